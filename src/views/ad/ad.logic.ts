import { Controller } from '@/kit';

/** Controller of the ad page; the page shows one image and holds nothing. */
export class AdLogic extends Controller {}
