export type { Campaign, Coupon } from '@app/store';
