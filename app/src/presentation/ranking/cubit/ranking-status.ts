export { ListStatus as RankingStatus } from '@/core/list-status.ts';
