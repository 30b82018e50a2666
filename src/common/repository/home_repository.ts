import type { IHomeProvider } from '@/common/provider/home_provider';

/** The data layer of the home screen (a placeholder: it holds no data). */
export abstract class IHomeRepository {}

export class HomeRepository extends IHomeRepository {
  constructor(readonly provider: IHomeProvider) {
    super();
  }
}
