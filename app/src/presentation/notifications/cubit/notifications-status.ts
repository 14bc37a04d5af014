export { ListStatus as NotificationsStatus } from '@/core/list-status.ts';
