// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.app;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}

  public String getDescription() { throw new RuntimeException("Stub!"); }

  public void setDescription(String description) {}

  public void setShowBadge(boolean showBadge) {}
}
