package app.vardek.smsreceiver

import android.content.ContentValues
import android.content.Context
import android.database.sqlite.SQLiteDatabase
import android.database.sqlite.SQLiteOpenHelper

/**
 * Every received SMS, kept in the module's own small database until JavaScript acknowledges it
 * (stored, found stored already, or no transaction). The receiver writes here before it delivers,
 * so an SMS whose live event is dropped, whose background task is refused or fails, or whose
 * process dies halfway, is still handed over at the next drain. Never the book's file: this one
 * lives in the app's private databases folder and holds nothing once JavaScript has caught up.
 */
internal class SmsQueue private constructor(context: Context) :
  SQLiteOpenHelper(context, FILE_NAME, null, SCHEMA_VERSION) {

  override fun onConfigure(db: SQLiteDatabase) {
    // A rollback journal synced at every commit: an entry that add() returned survives a power
    // cut too, not only the death of the process.
    db.disableWriteAheadLogging()
    db.execSQL("PRAGMA synchronous = FULL")
  }

  override fun onCreate(db: SQLiteDatabase) {
    db.execSQL(
      "CREATE TABLE $TABLE (" +
        "$KEY TEXT PRIMARY KEY NOT NULL, " +
        "$ADDRESS TEXT NOT NULL, " +
        "$BODY TEXT NOT NULL, " +
        "$TIMESTAMP INTEGER NOT NULL, " +
        "$RECEIVED_AT INTEGER NOT NULL)"
    )
  }

  override fun onUpgrade(db: SQLiteDatabase, oldVersion: Int, newVersion: Int) {
    // One layout so far; a later one migrates from here.
  }

  /** Keeps [sms]; throws when the write fails, so the caller knows it is not kept. */
  fun add(sms: SmsRecord) {
    val db = writableDatabase
    db.beginTransaction()
    try {
      val values = ContentValues().apply {
        put(KEY, sms.key)
        put(ADDRESS, sms.originatingAddress)
        put(BODY, sms.body)
        put(TIMESTAMP, sms.timestamp)
        put(RECEIVED_AT, sms.receivedAtMs)
      }
      db.insertOrThrow(TABLE, null, values)
      // A JavaScript side that never acknowledges must not fill the phone: past the cap the
      // oldest go, and the inbox reconcile still finds those.
      db.execSQL(
        "DELETE FROM $TABLE WHERE rowid NOT IN (SELECT rowid FROM $TABLE ORDER BY rowid DESC LIMIT ?)",
        arrayOf<Any>(MAX_ENTRIES)
      )
      db.setTransactionSuccessful()
    } finally {
      db.endTransaction()
    }
  }

  /** The waiting entries, oldest first. */
  fun all(): List<SmsRecord> {
    val found = ArrayList<SmsRecord>()
    readableDatabase.query(
      TABLE,
      arrayOf(KEY, ADDRESS, BODY, TIMESTAMP, RECEIVED_AT),
      null,
      null,
      null,
      null,
      "rowid ASC"
    ).use { cursor ->
      while (cursor.moveToNext()) {
        found.add(
          SmsRecord(
            key = cursor.getString(0),
            originatingAddress = cursor.getString(1),
            body = cursor.getString(2),
            timestamp = cursor.getLong(3),
            receivedAtMs = cursor.getLong(4)
          )
        )
      }
    }
    return found
  }

  /** Lets go of the entries under [keys]; keys not (or no longer) queued are passed over. */
  fun acknowledge(keys: List<String>) {
    if (keys.isEmpty()) return
    val db = writableDatabase
    db.beginTransaction()
    try {
      for (key in keys) db.delete(TABLE, "$KEY = ?", arrayOf(key))
      db.setTransactionSuccessful()
    } finally {
      db.endTransaction()
    }
  }

  companion object {
    private const val FILE_NAME = "vardek-sms-queue.db"
    private const val SCHEMA_VERSION = 1
    private const val TABLE = "queued_sms"
    private const val KEY = "key"
    private const val ADDRESS = "originating_address"
    private const val BODY = "body"
    private const val TIMESTAMP = "timestamp"
    private const val RECEIVED_AT = "received_at_ms"
    private const val MAX_ENTRIES = 2_000

    @Volatile
    private var instance: SmsQueue? = null

    /** One helper per process: the receiver, the module and the task service share its handle. */
    fun get(context: Context): SmsQueue =
      instance ?: synchronized(this) {
        instance ?: SmsQueue(context.applicationContext).also { instance = it }
      }
  }
}
