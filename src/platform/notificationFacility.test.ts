import * as Notifications from 'expo-notifications';

import { notificationFacility } from './notificationFacility';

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
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(answer as never);
    expect(await notificationFacility.permission()).toBe(state);
  });
});
