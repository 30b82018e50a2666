/*
 * Hands the container a factory for the message list's controller, which is then obtained with
 * Container.find.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MessageListLogic } from './message_list.logic';

/** Registrations of the message centre "/message/list". */
export class MessageListBinding implements Bindings {
  /**
   * The controller looks up GlobalController while it is being built, so that must be registered
   * before the factory runs.
   */
  dependencies(): void {
    Container.lazyPut(MessageListLogic, () => new MessageListLogic());
  }
}
