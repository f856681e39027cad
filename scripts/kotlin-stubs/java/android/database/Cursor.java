// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  boolean moveToNext();

  int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

  String getString(int columnIndex);

  long getLong(int columnIndex);

  boolean isNull(int columnIndex);

  void close();
}
