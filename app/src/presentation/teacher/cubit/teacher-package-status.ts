export { ListStatus as TeacherPackageStatus } from '@/core/list-status.ts';
