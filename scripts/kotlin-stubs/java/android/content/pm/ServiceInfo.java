// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content.pm;

public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1 << 30;
}
