/*
 * Checks how the edit and creation forms guard their save button, with real stores and a fake
 * createTopic. The fake sends nothing: it records the success and failure callbacks in mockTopics,
 * so a test counts requests by the array's length and decides itself when and how each one fails.
 * Alert is spied on before each test and restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../core/store';
import ConnectedTopicEdit from './TopicEdit';
import ConnectedTopicNew from './TopicNew';

/**
 * Jest hoists jest.mock above the imports and lets its factory use an outer variable when the name
 * starts with "mock", so the prefix has to stay.
 */
const mockTopics: { fail?: () => void; ok?: () => void }[] = [];
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  createTopic:
    (_t: unknown, _p: unknown, _id: unknown, _tok: unknown, ok: () => void, fail: () => void) => () => {
      mockTopics.push({ ok, fail });
      return Promise.resolve();
    },
}));

/**
 * Preloaded slices replace the defaults whole, hence the spreads of the base state. The id 40 is
 * what TopicEdit falls back on, as the route gives no post_id.
 */
function store() {
  const base = createAppStore().getState();
  return createAppStore({
    stream: {
      ...base.stream,
      stream_detail: [{ id: 40 } as never],
      topic_info: { hashtag: '#huerto', description: 'Riego' },
    },
    groups: { ...base.groups, current_group: { id: 1, name: 'Vecinos' } as never },
    session: { id: 5 },
  } as never);
}

beforeEach(() => {
  // Emptying the array in place keeps the one the mocked createTopic pushes into.
  mockTopics.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const navigation = () => ({ goBack: jest.fn(), setParams: jest.fn() });
const save = () => screen.getByRole('button', { name: 'Guardar' });

describe('topic forms latch', () => {
  it('TopicEdit: a refusal lets the person send again, no answer keeps it latched', () => {
    render(
      <Provider store={store()}>
        <ConnectedTopicEdit navigation={navigation()} route={{ params: { topic: '#huerto' } }} />
      </Provider>,
    );
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(1);
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(1);
    // Called without an error, the failure counts as a refusal, so the next press makes a second
    // request. The later network_error keeps the count at 2.
    act(() => mockTopics[0].fail?.());
    expect(Alert.alert).toHaveBeenCalledWith(expect.any(String), 'Ko');
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(2);
    act(() => (mockTopics[1].fail as (e: unknown) => void)({ network_error: true }));
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(2);
  });

  it('TopicNew: "#" alone is no topic', () => {
    render(
      <Provider store={store()}>
        <ConnectedTopicNew navigation={navigation()} />
      </Provider>,
    );
    fireEvent.changeText(screen.getByLabelText('Nombre del tema'), '#');
    fireEvent.changeText(screen.getByLabelText('Descripción del tema'), 'Riego');
    fireEvent.changeText(screen.getByLabelText('Escribe el primer mensaje'), 'Empezamos');
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Nombre del tema'), '#h');
    fireEvent.press(save());
    expect(mockTopics).toHaveLength(1);
  });
});
