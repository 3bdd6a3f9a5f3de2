export { FileTypeIcon } from './FileTypeIcon';
export { PadlockIcon } from './PadlockIcon';
export { VideoIcon } from './VideoIcon';
export { SendIcon } from './SendIcon';
