export { ListStatus as LiveVideoStatus } from '@/core/list-status.ts';
