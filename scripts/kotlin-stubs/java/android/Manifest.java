// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android;

public final class Manifest {
  public static final class permission {
    public static final String READ_SMS = "android.permission.READ_SMS";

    public static final String RECEIVE_SMS = "android.permission.RECEIVE_SMS";
  }
}
