import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { baseStyles } from '../../core/theme';

export interface TopicBubbleProps {
  topicName?: string | null;
  answerCount?: number;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** The topic of a post, or the count of replies in its conversation. */
export function topicBubbleText(topicName: string | null | undefined, answerCount: number): string {
  if (topicName !== undefined && topicName !== null && topicName !== '') return topicName;
  if (topicName === '' && answerCount > 0) {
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
  const text = topicBubbleText(topicName, Number(answerCount) || 0);
  const isTopic = topicName !== undefined && topicName !== null && topicName !== '';
  return (
    <View style={postBubble.wrapperPostBubble}>
      {text !== '' && (
        <TouchableOpacity
          style={postBubble.postBubble}
          onPress={onPress}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={isTopic ? `Abrir tema ${text}` : `Ver ${text}`}
        >
          {isTopic ? (
            <Text style={postBubble.postBubbleText} numberOfLines={2}>
              {text}
            </Text>
          ) : (
            <View style={postBubble.replyTexts}>
              <Text style={postBubble.postBubbleText}>{text}</Text>
            </View>
          )}
        </TouchableOpacity>
      )}
    </View>
  );
});
