// Input rules of the topic forms.
export const HASHTAG_LIMIT = 26;
export const TEXT_LIMIT = 400;

/** The hashtag as typed: always led by "#", at most 26 characters; empty turns the error on. */
export function hashtagInput(text: string): { topic: string; error: boolean } {
  if (text === '') return { topic: '#', error: true };
  const led = text.startsWith('#') ? text : `#${text}`;
  return { topic: led.slice(0, HASHTAG_LIMIT), error: false };
}

/** A description or first message: at most 400 characters; empty turns the error on. */
export function textInput(text: string): { text: string; error: boolean } {
  if (text === '') return { text: '', error: true };
  return { text: text.slice(0, TEXT_LIMIT), error: false };
}

/** "#" alone is the app's "no topic" mark, so a hashtag needs something after it. */
export function hashtagComplete(topic: string): boolean {
  return topic.length > 1 && topic.startsWith('#');
}

/** Participants whose public name or user code holds the text, in any case. */
export function filterParticipants<P extends { public_name?: string; nickname?: string }>(
  participants: P[],
  text: string,
): P[] {
  const wanted = text.toUpperCase();
  return participants.filter(
    (p) =>
      (p.public_name ?? '').toUpperCase().includes(wanted) ||
      (p.nickname ?? '').toUpperCase().includes(wanted),
  );
}
