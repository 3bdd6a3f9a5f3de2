// The group stream drawn by the group home.
export { default as StreamBlock } from '../conversations/StreamList';
