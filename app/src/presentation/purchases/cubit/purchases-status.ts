export { ListStatus as PurchasesStatus } from '@/core/list-status.ts';
