// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.database.sqlite;

import android.content.Context;
import androidx.annotation.Nullable;

public abstract class SQLiteOpenHelper implements AutoCloseable {
  public SQLiteOpenHelper(@Nullable Context context, @Nullable String name, @Nullable SQLiteDatabase.CursorFactory factory, int version) {}

  public SQLiteDatabase getWritableDatabase() { throw new RuntimeException("Stub!"); }

  public SQLiteDatabase getReadableDatabase() { throw new RuntimeException("Stub!"); }

  public synchronized void close() {}

  public void onConfigure(SQLiteDatabase db) {}

  public abstract void onCreate(SQLiteDatabase db);

  public abstract void onUpgrade(SQLiteDatabase db, int oldVersion, int newVersion);
}
