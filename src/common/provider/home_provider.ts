import axios, { type AxiosInstance } from 'axios';
import { Controller } from '@/kit';

/** The data source of the home screen (a placeholder: it sends nothing). */
export abstract class IHomeProvider extends Controller {}

export class HomeProvider extends IHomeProvider {
  /** A client of its own, separate from the app's HTTP client; made on init. */
  client: AxiosInstance | undefined;

  override onInit(): void {
    this.client = axios.create();
  }
}
