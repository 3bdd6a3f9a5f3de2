/*
 * Renders the stream item with made-up posts and checks what is drawn and which callbacks its
 * controls reach. The `post` and `props` builders give another member's public post in a list, and
 * each test overrides just the fields it is about. The navigator is shared by the tests, so its
 * recorded calls are cleared before each one. Together the cases cover optimistic likes, private
 * posts, the own head line, pending copies, the topic row and text colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Post } from '../core/api/records';
import { baseStyles } from '../core/theme';
import { StreamItem, type StreamItemProps } from './StreamItem';

const navigator = { navigate: jest.fn() };

/**
 * By default a public post by user 8, already sent. `likes_count` is text on purpose, because the
 * item has to turn it into a number before it can add to it.
 */
function post(fields: Partial<Post> = {}): Post {
  return {
    id: 10,
    group_id: 3,
    user_id: 8,
    username: 'Bruno',
    description: 'hola vecinos',
    created_at_to_js: 1000,
    date: '10:00',
    likes_count: '3',
    navigate_to_id: 10,
    name: 'n',
    topic_name: '',
    answers_count: 0,
    ...fields,
  };
}

/**
 * `fields` is spread last, so a test's own value replaces the default mock, and the test can keep
 * a reference to the callback it wants to inspect.
 */
function props(fields: Partial<StreamItemProps> = {}): StreamItemProps {
  return {
    item: post(),
    isOwner: false,
    show: false,
    isLiked: false,
    navigator,
    showActionSheet: jest.fn(),
    showImageModal: jest.fn(),
    postLikes: jest.fn(),
    destroyLikes: jest.fn(),
    ...fields,
  };
}

// Silences the log lines the item writes, such as the one on a refused like. `clearAllMocks` wipes
// recorded calls but leaves implementations in place, so the silence lasts for the whole run.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => jest.clearAllMocks());

describe('StreamItem likes', () => {
  it('counts a numeric text, likes at once and rolls back on refusal', () => {
    const postLikes = jest.fn();
    render(<StreamItem {...props({ postLikes })} />);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Me gusta/ }));
    expect(screen.getByText('4')).toBeTruthy();
    // The store callback receives the post, a success function and a failure function; the test
    // takes the third to play the refusal.
    const [, , fail] = postLikes.mock.calls[0];
    // Called outside any event, so it needs `act` for the state change to be drawn before the next
    // assertion. The count goes 3, 4 and back to 3.
    React.act(() => fail());
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Me gusta/ })).toBeTruthy();
  });

  it('keeps the optimistic value until the store sends new values', () => {
    const destroyLikes = jest.fn();
    const item = post({ likes_count: 1 });
    const view = render(<StreamItem {...props({ item, isLiked: true, destroyLikes })} />);
    fireEvent.press(screen.getByRole('button', { name: /^Quitar me gusta/ }));
    expect(screen.queryByText('1')).toBeNull();
    // The same `item` object and the same `isLiked` count as nothing new, so the withdrawn like
    // must survive this render although `isLiked` still says true.
    view.rerender(<StreamItem {...props({ item, isLiked: true, destroyLikes })} />);
    expect(screen.getByRole('button', { name: /^Me gusta/ })).toBeTruthy();
    // A fresh object with 0 likes and `isLiked` false is the store catching up. It agrees with the
    // optimistic state, so the control looks the same as before.
    view.rerender(
      <StreamItem {...props({ item: post({ likes_count: 0 }), isLiked: false, destroyLikes })} />,
    );
    expect(screen.getByRole('button', { name: /^Me gusta/ })).toBeTruthy();
  });

  // The control is still drawn for a blocked author; the press simply ends before the store is
  // called.
  it('does nothing for a blocked author', () => {
    const postLikes = jest.fn();
    render(<StreamItem {...props({ item: post({ blocked: true }), postLikes })} />);
    fireEvent.press(screen.getByRole('button', { name: /^Me gusta/ }));
    expect(postLikes).not.toHaveBeenCalled();
  });
});

describe('StreamItem private layout', () => {
  // Sent by Bruno (8) to Ana (5). Drawn with `isOwner` false, the reader is Ana, so the other
  // party is the sender.
  const privatePost = post({
    user_id: 8,
    private_sender_id: 8,
    private_sender_name: 'Bruno',
    private_receiver_id: 5,
    private_receiver_name: 'Ana',
  });

  // Two separate inputs are at work: the post's receiver id selects the private drawing, while the
  // `isPrivate` property makes the navigation describe the other party instead of the author.
  it('shows padlock and the other party, no like control, opens the conversation as private', () => {
    render(
      <StreamItem
        {...props({
          item: privatePost,
          isPrivate: true,
          pre_loaded_users: {
            '8': { user_id: 8, username: 'b', avatar_name: 'b.png', avatar_url: 'http://x/b.png' },
          },
          group_name: 'Vecinos',
        })}
      />,
    );
    expect(screen.queryByRole('button', { name: /^Me gusta/ })).toBeNull();
    expect(screen.getByRole('link', { name: 'Perfil de Bruno' })).toBeTruthy();
    fireEvent.press(screen.getByText('hola vecinos'));
    // The name comes from the post's `private_sender_name`, not from the preloaded user's 'b'. The
    // avatar comes from the preloaded entry, found under the id as text, '8'.
    expect(navigator.navigate).toHaveBeenCalledWith(
      'StreamShow',
      expect.objectContaining({
        id: 10,
        user_id: 8,
        user_name: 'Bruno',
        avatar_name: 'b.png',
        avatar_url: 'http://x/b.png',
        isPrivate: true,
        group_name: 'Vecinos',
      }),
    );
  });

  // `isPrivate` is left out here: the receiver id alone is enough for the private drawing, and
  // `show` removes the name from it.
  it('in a private conversation shows the date but no name', () => {
    render(<StreamItem {...props({ item: privatePost, show: true })} />);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.queryByText('Bruno')).toBeNull();
  });
});

describe('StreamItem own head line on the phones', () => {
  const own = { isOwner: true, item: post({ user_id: 5 }) };
  // User 5 wrote to Bruno (8), so as the owner's other party the receiver is chosen.
  const privateOwn = {
    isOwner: true,
    isPrivate: true,
    item: post({ user_id: 5, private_sender_id: 5, private_receiver_id: 8, private_receiver_name: 'Bruno' }),
  };

  it.each([
    ['the date of a public post', own],
    ['the date of a private post', privateOwn],
  ])('a tap on %s opens the conversation, a long press the menu', (_part, fields) => {
    const p = props(fields);
    render(<StreamItem {...p} />);
    // The events are fired on the text itself and climb to the nearest ancestor that handles them,
    // which has to be the head line.
    const target = screen.getByText('10:00');
    fireEvent.press(target);
    expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', expect.objectContaining({ id: 10 }));
    fireEvent(target, 'longPress');
    expect(p.showActionSheet).toHaveBeenCalledWith(p.item);
  });

  it("the padlock and name in the head line still open the partner's profile", () => {
    render(<StreamItem {...props(privateOwn)} />);
    fireEvent.press(screen.getByText('Bruno'));
    // The name sits inside the pressable head line, so exactly one navigation proves that the
    // press did not open the conversation as well.
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
    expect(navigator.navigate).toHaveBeenCalledWith('Profile', expect.anything());
  });
});

describe('StreamItem pending copy and topic row', () => {
  it('marks a pending copy and opens nothing', () => {
    // A pending copy has no id, just a `uuid`. With its date empty, the head line consists of the
    // ' - Enviando' suffix alone, leading space included.
    const pending = { ...post({ date: '' }), id: undefined, status: 'pending', uuid: '5-3-1' };
    render(<StreamItem {...props({ item: pending as never, isOwner: true })} />);
    expect(screen.getByText(' - Enviando')).toBeTruthy();
    fireEvent.press(screen.getByText('hola vecinos'));
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  // A topic name takes precedence over the reply count: '#fiestas' with 7 replies shows the topic.
  // Without a name, 1 gives the singular, 2 the plural, and 0 draws no reply text.
  it.each([
    ['', 0, null],
    ['', 1, '1 Respuesta'],
    ['', 2, '2 Respuestas'],
    ['#fiestas', 7, '#fiestas'],
  ])('topic %p with %p replies shows %p', (topic_name, answers_count, label) => {
    render(<StreamItem {...props({ item: post({ topic_name, answers_count }) })} />);
    if (label === null) expect(screen.queryByText(/Respuesta/)).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('StreamItem document placeholder', () => {
  // A document still being uploaded: its `size` holds a progress text instead of a size, and the
  // description is empty, so the file name must come from the document entry.
  const placeholder = {
    ...post({ date: '', description: '' }),
    id: undefined,
    status: 'pending',
    uuid: '5-3-9',
    post_documents: [{ extension: '.test', name: 'acta.pdf', size: 'Uploading...', url: '' }],
  };

  it('shows the file name and " - Enviando" in the own layout', () => {
    render(<StreamItem {...props({ item: placeholder as never, isOwner: true })} />);
    expect(screen.getByText('acta.pdf')).toBeTruthy();
    expect(screen.getByText(' - Enviando')).toBeTruthy();
  });

  // The same placeholder through the other layout, where name and size are joined in one text
  // instead of the name standing alone.
  it("shows name and size in another member's conversation layout", () => {
    render(<StreamItem {...props({ item: placeholder as never, show: true })} />);
    expect(screen.getByText('acta.pdf - Uploading...')).toBeTruthy();
  });
});

describe('StreamItem text colour over the bubble', () => {
  const link = { id: 1, url: 'https://example.com', title: 'Ejemplo', description: 'Un sitio' };
  const video = { id: 2, url: 'https://example.com/v.mp4', preview: 'https://example.com/v.png' };
  it.each([
    ['a public link card', { post_links: [link] }, false],
    ['a public video card', { post_videos: [video] }, false],
  ])('draws the text of %s dark on the light bubble', (_, fields, white) => {
    render(<StreamItem {...props({ isOwner: true, item: post(fields as Partial<Post>) })} />);
    // The style may be a nested array; flattening it gives the colour that finally applies.
    const color = StyleSheet.flatten(screen.getByText('hola vecinos').props.style).color;
    expect(color === baseStyles.texts.bodyWhite.color).toBe(white);
  });
});
