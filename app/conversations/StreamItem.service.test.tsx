/** @jest-environment node */
// A shared article as the local service records it, drawn by the stream item.
import '../core/api/testing/setup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type { Post } from '../core/api/records';
import { groupIds, startService, type Service } from '../core/api/testing/service';
import { StreamItem } from './StreamItem';

/**
 * One service serves the whole run, since starting it is the costly part. The reset before each
 * test keeps one test's shared post out of the next.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(() => service.reset());

/** Bruno shares the article into the group's main stream; the answer is the new post. */
async function sharedArticle(articleId: number): Promise<Post> {
  const token = await service.login('demo02', '222222');
  // Ids come from the service by group name, so the test does not depend on fixed numbers.
  const group = (await groupIds(service, token))['Vecinos del barrio'];
  const answer = (await service.call('POST', 'api/v1/posts', {
    token,
    group,
    body: { share_article: true, group_id: group, topic_post_id: -1, article_id: articleId },
  })) as { post: Post };
  return answer.post;
}

// Both layouts must draw the same card; `show` changes just what a press on it may do.
it.each([
  ['the group stream', false],
  ['the conversation', true],
])(
  'in %s a shared article shows its card alone: title, a clean cut of its intro and its picture',
  async (_where, show) => {
    const post = await sharedArticle(1);
    const link = post.post_links![0];
    const title = String(link.title);
    const navigator = { navigate: jest.fn() };
    render(
      <StreamItem
        item={post}
        isOwner={false}
        show={show}
        navigator={navigator}
        showActionSheet={jest.fn()}
        showImageModal={jest.fn()}
      />,
    );
    // Looks for a text made of a lone dash, which is what joining two empty fields with a
    // separator would leave.
    expect(screen.queryByText(/^\s*-\s*$/)).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(link.description).toBe('El centro cívico amplía su horario de tarde durante el invierno.');
    // The cut falls between words: "durante el invierno." is dropped whole and the ellipsis
    // follows "tarde" directly.
    expect(screen.getByText('El centro cívico amplía su horario de tarde…')).toBeTruthy();
    // Gathers the address of every image drawn and asks that the article's be among them, so other
    // pictures, such as an avatar, do not disturb the check.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
    expect(pictures).toContain(link.image_url);
    fireEvent.press(screen.getByRole('link', { name: `Enlace ${title}` }));
    // In a list the card leads to the conversation, like the rest of the post. Inside the
    // conversation it must not open that same conversation again.
    if (show) expect(navigator.navigate).not.toHaveBeenCalledWith('StreamShow', expect.anything());
    else
      expect(navigator.navigate).toHaveBeenCalledWith('StreamShow', expect.objectContaining({ id: post.id }));
  },
);
