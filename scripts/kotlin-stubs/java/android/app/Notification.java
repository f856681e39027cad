// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.app;

import android.content.Context;
import androidx.annotation.NonNull;

public class Notification {
  /** @deprecated use NotificationChannel#setImportance instead. */
  @Deprecated
  public static final int PRIORITY_LOW = -1;

  public static class Builder {
    public Builder(Context context, String channelId) {}

    /** @deprecated use Notification.Builder(Context, String) instead. */
    @Deprecated
    public Builder(Context context) {}

    @NonNull
    public Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setContentTitle(CharSequence title) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setContentText(CharSequence text) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setShowWhen(boolean show) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Builder setContentIntent(PendingIntent intent) { throw new RuntimeException("Stub!"); }

    /** @deprecated use NotificationChannel#setImportance instead. */
    @Deprecated
    @NonNull
    public Builder setPriority(int pri) { throw new RuntimeException("Stub!"); }

    @NonNull
    public Notification build() { throw new RuntimeException("Stub!"); }
  }
}
