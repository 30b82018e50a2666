/*
 * Hands the container a factory, so FavoriteLogic is not constructed until something first looks
 * it up.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { FavoriteLogic } from './favorite.logic';

/** Registrations of the favourites page "/favorite". */
export class FavoriteBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(FavoriteLogic, () => new FavoriteLogic());
  }
}
