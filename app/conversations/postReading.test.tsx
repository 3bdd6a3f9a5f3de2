/*
 * Renders StreamItem with one fixed post and checks what a screen reader gets from it: the words,
 * the named actions, the like and the link. A test draws the item, climbs from the post's text to
 * the element that takes the reader's focus, and makes its assertions there. The whole block runs
 * for another member's post and for one's own, with the same expectations for both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Post } from '../core/api/records';
import { StreamItem, type StreamItemProps } from './StreamItem';

const navigator = { navigate: jest.fn() };

const POST: Post = {
  id: 10,
  group_id: 3,
  user_id: 8,
  username: 'Bruno',
  description: 'hola vecinos, mirad https://ejemplo.org/fiesta',
  created_at_to_js: 1000,
  date: '10:00',
  likes_count: 0,
  navigate_to_id: 10,
  name: 'n',
  topic_name: '',
  answers_count: 0,
};

/**
 * The fields are spread last and so override the defaults. The mock handed back is the default
 * one: a test that passes its own showActionSheet must watch that instead.
 */
function draw(fields: Partial<StreamItemProps>) {
  const showActionSheet = jest.fn();
  render(
    <StreamItem
      item={POST}
      isOwner={false}
      show={false}
      navigator={navigator}
      showActionSheet={showActionSheet}
      showImageModal={jest.fn()}
      {...fields}
    />,
  );
  return { showActionSheet };
}

/** The element a screen reader stops on for the post's words. */
function readerStopOf(text: RegExp): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  // The text itself may not be the stop, so this climbs until an element is accessible or handles
  // actions; running past the top leaves null.
  while (node && node.props.accessible !== true && !node.props.onAccessibilityAction) node = node.parent;
  if (!node) throw new Error('no element holds the text');
  return node;
}

function actionLabels(node: ReactTestInstance): string[] {
  return (node.props.accessibilityActions ?? []).map((a: { label: string }) => a.label);
}

// The navigator mock is shared by the module, so without this its calls would count towards the
// next case.
beforeEach(() => jest.clearAllMocks());

describe.each([
  ['another member’s post', false],
  ['one’s own post', true],
])('%s', (_case, isOwner) => {
  it('in the stream reads its text, and opens its conversation as a named action', () => {
    const { showActionSheet } = draw({ isOwner });
    const stop = readerStopOf(/^hola vecinos/);
    // a label would replace the words: the post carries none
    expect(stop.props.accessibilityLabel).toBeUndefined();
    expect(stop).toHaveAccessibleName(/hola vecinos, mirad https:\/\/ejemplo\.org\/fiesta/);
    expect(actionLabels(stop)).toEqual(['Abrir conversación', 'Opciones del mensaje']);
    // The event carries the action's name, not its label: 'activate' opens the conversation and
    // 'longpress' the menu.
    fireEvent(stop, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', expect.objectContaining({ id: 10 }));
    fireEvent(stop, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(showActionSheet).toHaveBeenCalledWith(POST);
  });

  it('in the conversation reads its text and keeps the message menu', () => {
    draw({ isOwner, show: true });
    const stop = readerStopOf(/^hola vecinos/);
    expect(stop.props.accessibilityLabel).toBeUndefined();
    expect(stop).toHaveAccessibleName(/hola vecinos/);
    expect(actionLabels(stop)).toEqual(['Opciones del mensaje']);
  });

  it('names its like with the count the like shows', () => {
    draw({ isOwner, item: { ...POST, likes_count: 2 }, isLiked: true });
    expect(screen.getByRole('button', { name: 'Quitar me gusta, 2' })).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('draws the link of its text as a link, inside no button, and no role without a web match', () => {
    draw({ isOwner });
    const link = screen.getByRole('link', { name: 'https://ejemplo.org/fiesta' });
    // Every ancestor up to the top is checked, because an accessible button groups its children
    // into one stop and a link within it could not be reached by itself.
    for (let node = link.parent; node; node = node.parent) {
      expect(node.props.accessibilityRole).not.toBe('button');
    }
    expect(screen.queryAllByRole('imagebutton')).toEqual([]);
    expect(within(screen.getByTestId('post-10')).getByText('10:00')).toBeTruthy();
  });
});
