// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content;

public final class ContentValues {
  public ContentValues() {}

  public void put(String key, String value) {}

  public void put(String key, Long value) {}
}
