export { ListStatus as PackageDetailsStatus } from '@/core/list-status.ts';
