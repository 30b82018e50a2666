import { Controller } from '@/kit';

/** Controller of the news tab; its screen fills it in. */
export class HomeNewsLogic extends Controller {}
