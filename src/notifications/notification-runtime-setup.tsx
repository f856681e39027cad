import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { localNotifications } from '@/platform/local-notifications';
import type { LocalNotificationResponse } from '@/platform/local-notifications-service';

import { requestBootPermissions } from './capture-permissions';
import { initNotifications } from './notify';
import { handleNotificationResponse } from './responses';
import { watchRouteStack } from './route-stack';

// Set once, when this module loads: what a notification does while the app is in front.
localNotifications.setForegroundPresentation({
  showBanner: true,
  showList: true,
  playSound: true,
  setBadge: false,
});

/**
 * Start-up of notifications: categories, permission requests and dispatch of the owner's
 * responses, including the one that launched the app. Draws nothing.
 */
export function NotificationRuntimeSetup() {
  const navigationRef = useNavigationContainerRef();

  useEffect(() => watchRouteStack(navigationRef, (href) => router.push(href)), [navigationRef]);

  useEffect(() => {
    initNotifications().catch(() => {});
    requestBootPermissions().catch(() => {});

    // Each change of the last response is dispatched once; the launching one comes first.
    let dispatched: LocalNotificationResponse | null = null;
    const dispatch = (response: LocalNotificationResponse | null) => {
      if (response === null || response === dispatched) return;
      dispatched = response;
      handleNotificationResponse(response);
    };
    dispatch(localNotifications.getLastResponse());
    return localNotifications.addResponseListener(dispatch);
  }, []);

  return null;
}
