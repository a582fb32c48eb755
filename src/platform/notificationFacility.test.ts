/*
 * Checks what the device facility hands to expo-notifications and how it folds the library's
 * permission answer into three states. The library is mocked, so a test sets its answer and reads
 * either the recorded call or the facility's result.
 */
import { notificationFacility } from './notificationFacility';

// The set-up's stand-in for the device module, which only the facility itself imports.
const Notifications = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
}>('expo-notifications');

describe('the device notification facility', () => {
  it('asks for alerts and sounds, never the badge', async () => {
    await notificationFacility.requestPermission();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
  });

  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('reads %j as %s', async (answer, state) => {
    // Queued for one call only, so no row's answer leaks into the next. `canAskAgain` plays no
    // part: a denial reads as denied either way.
    Notifications.getPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await notificationFacility.permission()).toBe(state);
  });
});
