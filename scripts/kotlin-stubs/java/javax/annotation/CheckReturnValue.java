// Written from the JSR 305 annotations (com.google.code.findbugs:jsr305), which React Native's
// retry policy sources import: only the annotation itself.
package javax.annotation;

public @interface CheckReturnValue {}
