// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.database.sqlite;

import android.content.ContentValues;
import android.database.Cursor;
import android.database.SQLException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class SQLiteDatabase {
  private SQLiteDatabase() {}

  public interface CursorFactory {}

  public void beginTransaction() {}

  public void setTransactionSuccessful() {}

  public void endTransaction() {}

  public void disableWriteAheadLogging() {}

  public void execSQL(String sql) throws SQLException {}

  public void execSQL(@NonNull String sql, @NonNull Object[] bindArgs) throws SQLException {}

  public long insertOrThrow(@NonNull String table, @Nullable String nullColumnHack, @Nullable ContentValues values) throws SQLException { throw new RuntimeException("Stub!"); }

  public int delete(@NonNull String table, @Nullable String whereClause, @Nullable String[] whereArgs) { throw new RuntimeException("Stub!"); }

  public Cursor query(String table, String[] columns, String selection, String[] selectionArgs, String groupBy, String having, String orderBy) { throw new RuntimeException("Stub!"); }
}
