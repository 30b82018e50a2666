import { Controller } from '@/kit';

/** Controller of the task tab; its screen fills it in. */
export class HomeTaskLogic extends Controller {}
