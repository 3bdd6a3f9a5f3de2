/*
 * Renders the topic screen with two participants, one with an avatar and one without, and checks
 * which picture address and cache path each row hands to CachedImage.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { USER_DEFAULT_IMAGE } from '../core/config';
import { createAppStore } from '../core/store';
import { CachedImage } from '../core/widgets';
import ConnectedTopicShow from './TopicShow';

/**
 * The second participant has no avatar_url at all, which is the case under test; the first serves
 * as the ordinary case beside it.
 */
function store() {
  const base = createAppStore().getState();
  return createAppStore({
    stream: {
      ...base.stream,
      topic_info: {
        id: 9,
        hashtag: '#huerto',
        participants: [
          {
            id: 1,
            nickname: 'ana',
            public_name: 'Ana Demo',
            avatar_url: { thumb: 'http://x/ana.png', avatar_name: 'ana.png' },
          },
          { id: 4, nickname: 'diego', public_name: 'Diego Demo' },
        ],
      },
    },
  } as never);
}

describe('TopicShow participants', () => {
  it('draws the default user picture for a participant without an avatar', () => {
    render(
      <Provider store={store()}>
        <ConnectedTopicShow navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    expect(screen.getByText('2 Participantes')).toBeTruthy();
    // The images are read as component props in render order, so the expected pairs follow the
    // order of the participants.
    const images = screen
      .UNSAFE_getAllByType(CachedImage)
      .map((image) => [image.props.download_url, image.props.local_storage_route]);
    // Each path carries the participant's own id, so the two rows keep separate cache entries.
    // Without an avatar the file name becomes missing.png.
    expect(images).toEqual([
      ['http://x/ana.png', '/ostrel/users/user_1/avatar/thumb/ana.png'],
      [USER_DEFAULT_IMAGE, '/ostrel/users/user_4/avatar/thumb/missing.png'],
    ]);
  });
});
