// Run by `npm run check:kotlin` on the JVM: prints, as JSON lines, the inbox reader's selections
// over a small inbox and its page cuts, each with what it must give; check-kotlin.mjs runs the
// selections on SQLite and compares. Only plain Kotlin runs here: the Android classes are stubs.
package app.vardek.smsreceiver

private class Row(val id: Long, val address: String, val date: Long)

private val INBOX = listOf(
  Row(1, "AX-KOTAKB", 1_000),
  Row(2, "VM-HDFCBK", 2_000),
  Row(3, "AD-50%OFF", 3_000),
  Row(4, "JD-A_B", 3_000),
  Row(5, "JD-AXB", 3_000),
  Row(6, "back\\slash", 4_000),
  Row(7, "x' OR 1=1 --", 5_000),
  Row(8, "kotak-lower", 6_000),
  Row(9, "\u00c4BANK", 7_000)
)

private fun json(text: String): String = buildString {
  append('"')
  for (c in text) {
    when {
      c == '"' || c == '\\' -> append('\\').append(c)
      c.code < 0x20 || c.code > 0x7e -> append("\\u%04x".format(c.code))
      else -> append(c)
    }
  }
  append('"')
}

private fun list(values: List<Any>): String =
  values.joinToString(",", "[", "]") { if (it is String) json(it) else it.toString() }

private fun query(
  sinceMs: Long = 0,
  untilMs: Long? = null,
  fragments: List<String>? = null,
  afterDateMs: Long? = null,
  limit: Int = InboxQuery.DEFAULT_LIMIT
) = InboxQuery(sinceMs, untilMs, fragments, limit, afterDateMs)

private fun selectionCase(name: String, query: InboxQuery, expect: List<Long>) {
  val selection = query.selection("date", "address")
  val fields = if (selection == null) {
    "\"selection\":null,\"args\":[]"
  } else {
    "\"selection\":${json(selection.first)},\"args\":${list(selection.second.toList())}"
  }
  println("{\"kind\":\"selection\",\"name\":${json(name)},$fields,\"expect\":${list(expect)}}")
}

private fun pageCase(name: String, limit: Int, dates: List<Long>, expect: List<Long>, expectRead: Int) {
  var read = 0
  val source = dates.iterator()
  val counting = object : Iterator<Long> {
    override fun hasNext() = source.hasNext()
    override fun next(): Long = source.next().also { read += 1 }
  }
  val got = query(limit = limit).page(counting) { it }
  println(
    "{\"kind\":\"page\",\"name\":${json(name)},\"got\":${list(got + read.toLong())}," +
      "\"expect\":${list(expect + expectRead.toLong())}}"
  )
}

fun main() {
  val rows = INBOX.joinToString(",", "[", "]") { "[${it.id},${json(it.address)},${it.date}]" }
  println("{\"kind\":\"inbox\",\"rows\":$rows}")

  selectionCase("every SMS since 0", query(), listOf(1, 2, 3, 4, 5, 6, 7, 8, 9))
  selectionCase("since and until, both ends kept", query(sinceMs = 2_000, untilMs = 4_000), listOf(2, 3, 4, 5, 6))
  selectionCase("after a page's last time", query(afterDateMs = 3_000), listOf(6, 7, 8, 9))
  selectionCase("a fragment in any case", query(fragments = listOf("kotak")), listOf(1, 8))
  selectionCase("% is a character", query(fragments = listOf("50%")), listOf(3))
  selectionCase("_ is a character", query(fragments = listOf("A_B")), listOf(4))
  selectionCase("a backslash is a character", query(fragments = listOf("\\")), listOf(6))
  selectionCase("a quote stays inside its argument", query(fragments = listOf("' OR 1=1 --")), listOf(7))
  selectionCase("two fragments", query(fragments = listOf("HDFC", "kotak")), listOf(1, 2, 8))
  selectionCase("no fragments match nothing", query(fragments = emptyList()), emptyList())
  selectionCase(
    "a fragment beyond ASCII leaves the sender to JavaScript",
    query(fragments = listOf("\u00e4bank")),
    listOf(1, 2, 3, 4, 5, 6, 7, 8, 9)
  )
  selectionCase(
    "too many fragments leave the sender to JavaScript",
    query(fragments = List(InboxQuery.MAX_LIKE_FRAGMENTS + 1) { "F$it" }),
    listOf(1, 2, 3, 4, 5, 6, 7, 8, 9)
  )

  pageCase("a full page reads one row past it", 3, listOf(1, 2, 3, 4, 5), listOf(1, 2, 3), 4)
  pageCase("the last time's other SMS join the page", 2, listOf(1, 2, 2, 2, 3), listOf(1, 2, 2, 2), 5)
  pageCase("a page of one time only", 2, listOf(5, 5, 5), listOf(5, 5, 5), 3)
  pageCase("a short page is the end", 5, listOf(1, 2), listOf(1, 2), 2)
  pageCase("an empty inbox", 5, emptyList(), emptyList(), 0)
}
