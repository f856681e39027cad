package app.vardek.smsreceiver

import android.content.Context
import android.provider.Telephony

/** One page of the phone's SMS inbox; see [SmsInbox.read]. */
internal class InboxQuery(
  val sinceMs: Long,
  val untilMs: Long?,
  /** Null: every sender. Empty: no sender matches, as with an empty filter. */
  val senderFragments: List<String>?,
  val limit: Int,
  /** The receipt time of the last SMS of the previous page: this page starts after it. */
  val afterDateMs: Long?
)

/**
 * Reads SMS from the inbox (READ_SMS), oldest first, a page at a time, so a year of SMS never
 * crosses the bridge as one array. Sender fragments narrow the query where SQLite's LIKE can
 * match them as JavaScript does; JavaScript filters every SMS by sender again anyway.
 */
internal object SmsInbox {
  private const val MAX_LIKE_FRAGMENTS = 50
  const val DEFAULT_LIMIT = 200
  const val MAX_LIMIT = 1_000

  private val COLUMNS = arrayOf(
    Telephony.Sms.Inbox._ID,
    Telephony.Sms.Inbox.ADDRESS,
    Telephony.Sms.Inbox.BODY,
    Telephony.Sms.Inbox.DATE,
    Telephony.Sms.Inbox.DATE_SENT
  )

  /**
   * The page's SMS. A page holds [InboxQuery.limit] SMS, and then every further SMS of the last
   * one's receipt time, so that the next page may start strictly after that time without
   * skipping an SMS of the same millisecond. Throws SecurityException without READ_SMS.
   */
  fun read(context: Context, query: InboxQuery): List<SmsRecord> {
    val selection = StringBuilder("${Telephony.Sms.Inbox.DATE} >= ?")
    val args = mutableListOf(query.sinceMs.toString())
    if (query.afterDateMs != null) {
      selection.append(" AND ${Telephony.Sms.Inbox.DATE} > ?")
      args.add(query.afterDateMs.toString())
    }
    if (query.untilMs != null) {
      selection.append(" AND ${Telephony.Sms.Inbox.DATE} <= ?")
      args.add(query.untilMs.toString())
    }
    val fragments = query.senderFragments
    if (fragments != null) {
      if (fragments.isEmpty()) return emptyList()
      if (fragments.size <= MAX_LIKE_FRAGMENTS && fragments.all(::likeMatchesAsJavaScript)) {
        selection.append(" AND (")
        fragments.forEachIndexed { index, fragment ->
          if (index > 0) selection.append(" OR ")
          selection.append("${Telephony.Sms.Inbox.ADDRESS} LIKE ? ESCAPE '\\'")
          args.add("%${escapeLike(fragment)}%")
        }
        selection.append(")")
      }
    }

    val found = ArrayList<SmsRecord>()
    val cursor = context.contentResolver.query(
      Telephony.Sms.Inbox.CONTENT_URI,
      COLUMNS,
      selection.toString(),
      args.toTypedArray(),
      "${Telephony.Sms.Inbox.DATE} ASC, ${Telephony.Sms.Inbox._ID} ASC"
    ) ?: return found
    cursor.use {
      val id = it.getColumnIndexOrThrow(Telephony.Sms.Inbox._ID)
      val address = it.getColumnIndexOrThrow(Telephony.Sms.Inbox.ADDRESS)
      val body = it.getColumnIndexOrThrow(Telephony.Sms.Inbox.BODY)
      val date = it.getColumnIndexOrThrow(Telephony.Sms.Inbox.DATE)
      val dateSent = it.getColumnIndexOrThrow(Telephony.Sms.Inbox.DATE_SENT)
      // Stops walking the cursor once the page is full: the provider fills its window lazily.
      while (it.moveToNext()) {
        val receivedAtMs = it.getLong(date)
        if (found.size >= query.limit && receivedAtMs != found.last().receivedAtMs) break
        val sentMs = if (it.isNull(dateSent)) 0L else it.getLong(dateSent)
        found.add(
          SmsRecord(
            key = "inbox-${it.getLong(id)}",
            originatingAddress = if (it.isNull(address)) "" else it.getString(address),
            body = if (it.isNull(body)) "" else it.getString(body),
            // Some providers store 0 when the network gave no time: the receipt time stands in.
            timestamp = if (sentMs > 0L) sentMs else receivedAtMs,
            receivedAtMs = receivedAtMs
          )
        )
      }
    }
    return found
  }

  /** LIKE folds only ASCII letters; a fragment beyond ASCII is left to JavaScript's toLowerCase. */
  private fun likeMatchesAsJavaScript(fragment: String): Boolean = fragment.all { it.code in 0x20..0x7e }

  private fun escapeLike(fragment: String): String =
    fragment.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_")
}
