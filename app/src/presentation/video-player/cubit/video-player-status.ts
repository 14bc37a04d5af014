/** State of the comment area; the view treats `initial` and `loading` alike. */
export { ListStatus as VideoPlayerStatus } from '@/core/list-status.ts';
