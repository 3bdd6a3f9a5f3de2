interface PadOwner {
  setState(state: { reset: boolean }, callback?: () => void): void;
}

/** Empties a screen's PIN pad: `reset` on for one drawing, then off so the user can type again. */
export function emptyPad(screen: PadOwner): void {
  screen.setState({ reset: true }, () => screen.setState({ reset: false }));
}
