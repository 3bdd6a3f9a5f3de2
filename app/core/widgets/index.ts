export { AutoGrowTextInput } from './AutoGrowTextInput';
export { CachedImage } from './CachedImage';
export { HeaderBar } from './HeaderBar';
export { ImageModal } from './ImageModal';
export { MediaCachePath, safeSegment } from './mediaCachePath';
export { NotificationBanner } from './NotificationBanner';
export { InvitationLink, share_group } from './shareGroup';
export { showServerAlert } from './showServerAlert';
export { TextField } from './TextField';
