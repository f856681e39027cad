// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.provider;

public interface BaseColumns {
  public static final String _ID = "_id";
}
