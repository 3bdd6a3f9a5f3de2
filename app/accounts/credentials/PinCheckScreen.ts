import React from 'react';

export interface PinCheckState {
  /** Handed to the PIN pad: on for one drawing empties it. */
  reset: boolean;
  /** A request with the typed PIN is on its way. */
  sending: boolean;
}

/** A credential screen whose PIN pad sends a request: one at a time, answers after closing ignored. */
export abstract class PinCheckScreen<P> extends React.Component<P, PinCheckState> {
  state: PinCheckState = { reset: false, sending: false };

  protected mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Empties the pad, then lets the user type again. */
  emptyPad = () => this.setState({ reset: true }, () => this.setState({ reset: false }));

  /** Ends the wait for an answer; false once the screen has closed. */
  protected answered(): boolean {
    if (!this.mounted) return false;
    this.setState({ sending: false });
    return true;
  }
}
