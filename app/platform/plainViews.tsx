// Boxes, texts and touchables for views drawn many times over (the posts of a long list). On the
// phones these are the ordinary components; the browser build (plainViews.web.tsx) draws them
// without the per-element bookkeeping the ordinary ones carry there.
export {
  Image as PlainImage,
  Text as PlainText,
  TouchableOpacity as PlainTouchable,
  View as PlainView,
} from 'react-native';
