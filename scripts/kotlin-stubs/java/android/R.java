// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android;

public final class R {
  public static final class drawable {
    public static final int stat_notify_chat = 17301647;
  }
}
