import { Controller } from '@/kit';

/** Controller of the share service; its screen fills it in. */
export class ModalShareLogic extends Controller {}
