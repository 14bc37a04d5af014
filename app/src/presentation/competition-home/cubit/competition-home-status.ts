export { ListStatus as CompetitionHomeStatus } from '@/core/list-status.ts';
