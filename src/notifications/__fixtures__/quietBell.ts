import { EventBus } from '../../core/EventBus';
import { NotificationBellViewModel } from '../NotificationBellViewModel';

/** A header bell for screens under test that are not about notifications: never lit. */
export function quietBell(): NotificationBellViewModel {
  return new NotificationBellViewModel(
    { getUnreadNotifications: async () => [] },
    EventBus.getInstance(),
  );
}
