/*
 * Draws the small pressable bubble that carries either a topic's name or a count of replies. One
 * function picks the words and the component picks the matching look and spoken label, both
 * testing the name in the same way. When there are no words the wrapper is still drawn, empty.
 */
import React from 'react';

import { baseStyles } from '../../core/theme';
import { PlainText, PlainTouchable, PlainView } from '../../platform/plainViews';

export interface TopicBubbleProps {
  topicName?: string | null;
  answerCount?: number;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** The topic of a post, or the count of replies in its conversation. */
export function topicBubbleText(topicName: string | null | undefined, answerCount: number): string {
  // A missing name and an empty one differ: only the empty string goes on to the reply count,
  // while null or undefined ends as ''.
  if (topicName !== undefined && topicName !== null && topicName !== '') return topicName;
  if (topicName === '' && answerCount > 0) {
    // With an empty name, 1 gives "1 Respuesta" and 3 gives "3 Respuestas".
    return `${answerCount} ${answerCount > 1 ? 'Respuestas' : 'Respuesta'}`;
  }
  return '';
}

export const TopicBubble = React.memo(function TopicBubble({
  topicName,
  answerCount = 0,
  onPress,
  onLongPress,
}: TopicBubbleProps) {
  const { postBubble } = baseStyles;
  // NaN becomes 0 here, so it can't reach the text.
  const text = topicBubbleText(topicName, Number(answerCount) || 0);
  const isTopic = topicName !== undefined && topicName !== null && topicName !== '';
  return (
    <PlainView style={postBubble.wrapperPostBubble}>
      {text !== '' && (
        <PlainTouchable
          style={postBubble.postBubble}
          onPress={onPress}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={isTopic ? `Abrir tema ${text}` : `Ver ${text}`}
        >
          {isTopic ? (
            <PlainText style={postBubble.postBubbleText} numberOfLines={2}>
              {text}
            </PlainText>
          ) : (
            <PlainView style={postBubble.replyTexts}>
              <PlainText style={postBubble.postBubbleText}>{text}</PlainText>
            </PlainView>
          )}
        </PlainTouchable>
      )}
    </PlainView>
  );
});
