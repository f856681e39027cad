package app.vardek.smsreceiver

/** One page of the phone's SMS inbox; see [SmsInbox.read]. Times in ms since the Unix epoch. */
internal class InboxQuery(
  val sinceMs: Long,
  val untilMs: Long?,
  /** Null: every sender. Empty: no sender matches, as with an empty filter. */
  val senderFragments: List<String>?,
  val limit: Int,
  /** The receipt time of the last SMS of the previous page: this page starts after it. */
  val afterDateMs: Long?
) {
  /**
   * The provider's selection and its arguments, or null when no SMS can match. Outside text
   * only ever travels as an argument; sender fragments narrow the query where SQLite's LIKE
   * matches them as JavaScript does (JavaScript filters every SMS by sender again anyway).
   */
  fun selection(dateColumn: String, addressColumn: String): Pair<String, Array<String>>? {
    val selection = StringBuilder("$dateColumn >= ?")
    val args = mutableListOf(sinceMs.toString())
    if (afterDateMs != null) {
      selection.append(" AND $dateColumn > ?")
      args.add(afterDateMs.toString())
    }
    if (untilMs != null) {
      selection.append(" AND $dateColumn <= ?")
      args.add(untilMs.toString())
    }
    val fragments = senderFragments
    if (fragments != null) {
      if (fragments.isEmpty()) return null
      if (fragments.size <= MAX_LIKE_FRAGMENTS && fragments.all(::likeMatchesAsJavaScript)) {
        selection.append(" AND (")
        fragments.forEachIndexed { index, fragment ->
          if (index > 0) selection.append(" OR ")
          selection.append("$addressColumn LIKE ? ESCAPE '\\'")
          args.add("%${escapeLike(fragment)}%")
        }
        selection.append(")")
      }
    }
    return selection.toString() to args.toTypedArray()
  }

  /**
   * The page out of [rows] (in date order): [limit] rows, and then every further row of the last
   * one's date, so that the next page may start strictly after that date without skipping an SMS
   * of the same millisecond. Reads no row beyond the first of a later date.
   */
  fun <T> page(rows: Iterator<T>, dateOf: (T) -> Long): List<T> {
    val taken = ArrayList<T>()
    var lastDate = 0L
    while (rows.hasNext()) {
      val row = rows.next()
      val date = dateOf(row)
      if (taken.size >= limit && date != lastDate) break
      taken.add(row)
      lastDate = date
    }
    return taken
  }

  companion object {
    /** Past this many fragments the query takes every sender, well below SQLite's 999 arguments. */
    const val MAX_LIKE_FRAGMENTS = 50
    const val DEFAULT_LIMIT = 200
    const val MAX_LIMIT = 1_000

    /** LIKE folds only ASCII letters; a fragment beyond ASCII is left to JavaScript's toLowerCase. */
    private fun likeMatchesAsJavaScript(fragment: String): Boolean = fragment.all { it.code in 0x20..0x7e }

    private fun escapeLike(fragment: String): String =
      fragment.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_")
  }
}
