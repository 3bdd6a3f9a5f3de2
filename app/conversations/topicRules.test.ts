/*
 * Pins the limits and completeness rules that the topic forms share, plus the participant search.
 * The input functions turn typed text into a stored value and an error flag, and the completeness
 * checks then decide on those stored values.
 */
import { filterParticipants, hashtagComplete, hashtagInput, textInput } from './topicRules';
import { topicFormComplete } from './TopicNew';

describe('topic form limits', () => {
  // A lone "#" raises no error here, yet hashtagComplete still turns it down. For thirty
  // characters the "#" goes in front first and the cut at 26 follows, which leaves 25 of them.
  it.each([
    ['', '#', true],
    ['fiestas', '#fiestas', false],
    ['#fiestas', '#fiestas', false],
    ['#', '#', false],
    ['x'.repeat(30), `#${'x'.repeat(25)}`, false],
  ])('hashtag %p becomes %p (error %p)', (typed, topic, error) => {
    expect(hashtagInput(typed)).toEqual({ topic, error });
  });

  it('cuts descriptions at 400 and flags an empty one', () => {
    expect(textInput('a'.repeat(450)).text).toHaveLength(400);
    expect(textInput('')).toEqual({ text: '', error: true });
  });

  it('needs a character after "#"', () => {
    expect(hashtagComplete('#')).toBe(false);
    expect(hashtagComplete('#a')).toBe(true);
  });

  // Each refusal changes one field of the complete record, so it can only come from that field.
  it('a new topic is complete only with all three texts and no latch', () => {
    const full = {
      topic: '#huerto',
      topic_error: false,
      description: 'Riego',
      description_error: false,
      post_text: 'Empezamos',
      post_text_error: false,
      submitting: false,
    };
    expect(topicFormComplete(full)).toBe(true);
    expect(topicFormComplete({ ...full, topic: '#' })).toBe(false);
    expect(topicFormComplete({ ...full, submitting: true })).toBe(false);
    expect(topicFormComplete({ ...full, post_text: '' })).toBe(false);
  });
});

describe('participant search', () => {
  const people = [
    { public_name: 'Ana Demo', nickname: 'demo01' },
    { public_name: 'BRUNO', nickname: 'demo02' },
  ];
  // Both sides are upper-cased before comparing; DEMO02 matches through the nickname alone.
  it.each([
    ['ANA', ['Ana Demo']],
    ['bruno', ['BRUNO']],
    ['DEMO02', ['BRUNO']],
    ['zz', []],
  ])('%p finds %p', (text, names) => {
    expect(filterParticipants(people, text).map((p) => p.public_name)).toEqual(names);
  });
});
