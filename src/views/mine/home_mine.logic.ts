import { Controller } from '@/kit';

/** Controller of the "我的" tab; its screen fills it in. */
export class HomeMineLogic extends Controller {}
