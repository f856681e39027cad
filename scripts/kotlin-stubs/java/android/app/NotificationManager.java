// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.app;

import androidx.annotation.NonNull;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;

  private NotificationManager() {}

  public void createNotificationChannel(@NonNull NotificationChannel channel) {}
}
