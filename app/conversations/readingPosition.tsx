// Where the reader was before an older page came in: the post that was on top is on top again.
import React from 'react';
import { View, type HostInstance, type ScrollView } from 'react-native';

import type { StreamPost } from '../core/api/records';
import { restorePosition, type PagingValues } from './paging';

/** Measures of the post that was on top, at most, before the restore stands still. */
const ANCHOR_ROUNDS = 8;

export interface ReadingHost {
  list: () => ScrollView | null;
  scroll: () => PagingValues;
  later: (fn: () => void, ms: number) => void;
}

export class ReadingPosition {
  /**
   * The post that was on top when an older page was asked for, and a box of no size drawn just
   * before it: the restore brings that box back to the top, measured where the list lays it out.
   */
  private anchor: string | null = null;
  /** The first post the list draws, kept by the drawing. */
  private firstShownId: string | null = null;
  private box = React.createRef<View>();
  private element = (<View key="reading-anchor" ref={this.box} collapsable={false} />);

  constructor(private readonly host: ReadingHost) {}

  /** An older page was asked for: the post on top now is the one to come back to. */
  pulled() {
    this.anchor = this.firstShownId;
  }

  /**
   * Scrolls back to where the reader was before the older page came in: the post that was on
   * top is on top again. Its place is measured as the list lays it out, again until it holds
   * still, since the browser lays out far parts of a long list only as they come near and
   * their heights change then. Without a place to measure, the heights at the pull give it.
   * `done` runs once the list stands where it will stay.
   */
  restore(done?: () => void) {
    const { host } = this;
    const scroll = host.scroll();
    const { y, base } = restorePosition(
      scroll.heightAtPull,
      scroll.measuredContentHeight,
      scroll.viewportHeight,
      scroll.previousRestoreHeight,
    );
    scroll.previousRestoreHeight = base;
    let finished = false;
    const finish = (fallback: boolean) => {
      if (finished) return;
      finished = true;
      if (fallback) host.list()?.scrollTo({ y, animated: false });
      this.anchor = null;
      done?.();
    };
    const box = this.box.current;
    // the list's content view, where the box is laid out
    const list = host.list() as { getInnerViewRef?: () => HostInstance | null } | null;
    const content = list?.getInnerViewRef?.();
    if (this.anchor === null || !box || !content) {
      finish(true);
      return;
    }
    // a measure that never answers still ends the restore
    host.later(() => finish(true), 2000);
    let last = Number.NaN;
    const step = (round: number) => {
      box.measureLayout(
        content,
        (_x, top) => {
          if (finished) return;
          if (Math.abs(top - last) < 1 || round >= ANCHOR_ROUNDS) {
            finish(false);
            return;
          }
          last = top;
          host.list()?.scrollTo({ y: top, animated: false });
          host.later(() => step(round + 1), 50);
        },
        () => finish(true),
      );
    };
    step(0);
  }

  /** Where the box goes in a list of posts: before the post that was on top, when it is there. */
  anchorIn(posts: StreamPost[]): { at: number; element: React.ReactElement } | null {
    const first = posts[0];
    this.firstShownId = first?.id !== undefined ? String(first.id) : null;
    if (this.anchor === null) return null;
    const at = posts.findIndex((p) => String(p.id) === this.anchor);
    return at < 0 ? null : { at, element: this.element };
  }
}
