package app.vardek.smsreceiver

import android.content.Context
import android.database.Cursor
import android.provider.Telephony

/**
 * Reads SMS from the inbox (READ_SMS), oldest first, a page at a time, so a year of SMS never
 * crosses the bridge as one array.
 */
internal object SmsInbox {
  private val COLUMNS = arrayOf(
    Telephony.Sms.Inbox._ID,
    Telephony.Sms.Inbox.ADDRESS,
    Telephony.Sms.Inbox.BODY,
    Telephony.Sms.Inbox.DATE,
    Telephony.Sms.Inbox.DATE_SENT
  )

  /** The page's SMS (see [InboxQuery.page]). Throws SecurityException without READ_SMS. */
  fun read(context: Context, query: InboxQuery): List<SmsRecord> {
    val (selection, args) = query.selection(Telephony.Sms.Inbox.DATE, Telephony.Sms.Inbox.ADDRESS)
      ?: return emptyList()
    val cursor = context.contentResolver.query(
      Telephony.Sms.Inbox.CONTENT_URI,
      COLUMNS,
      selection,
      args,
      "${Telephony.Sms.Inbox.DATE} ASC, ${Telephony.Sms.Inbox._ID} ASC"
    ) ?: return emptyList()
    // The provider fills its window lazily: the page stops walking the cursor once it is full.
    return cursor.use { query.page(records(it)) { sms -> sms.receivedAtMs } }
  }

  private fun records(cursor: Cursor): Iterator<SmsRecord> {
    val id = cursor.getColumnIndexOrThrow(Telephony.Sms.Inbox._ID)
    val address = cursor.getColumnIndexOrThrow(Telephony.Sms.Inbox.ADDRESS)
    val body = cursor.getColumnIndexOrThrow(Telephony.Sms.Inbox.BODY)
    val date = cursor.getColumnIndexOrThrow(Telephony.Sms.Inbox.DATE)
    val dateSent = cursor.getColumnIndexOrThrow(Telephony.Sms.Inbox.DATE_SENT)
    return generateSequence {
      if (!cursor.moveToNext()) return@generateSequence null
      val receivedAtMs = cursor.getLong(date)
      val sentMs = if (cursor.isNull(dateSent)) 0L else cursor.getLong(dateSent)
      SmsRecord(
        key = "inbox-${cursor.getLong(id)}",
        originatingAddress = if (cursor.isNull(address)) "" else cursor.getString(address),
        body = if (cursor.isNull(body)) "" else cursor.getString(body),
        // Some providers store 0 when the network gave no time: the receipt time stands in.
        timestamp = if (sentMs > 0L) sentMs else receivedAtMs,
        receivedAtMs = receivedAtMs
      )
    }.iterator()
  }
}
