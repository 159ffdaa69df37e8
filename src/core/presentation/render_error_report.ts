// Lines of a stack that name a place in the code (V8 and Hermes "at ...", JavaScriptCore and
// SpiderMonkey "name@file:line:column"); the error's message, which may quote what the customer
// typed or the back end sent, is never one of them.
const CODE_PLACE = /^\s*(at\s|in\s|\S*@\S*:\d+(:\d+)?$)/;

function codePlaces(stack: string | null | undefined): string[] {
  return (stack ?? '').split('\n').filter((line) => CODE_PLACE.test(line));
}

/**
 * What a render error leaves in the log: its kind, where in the code it happened and the
 * components above it; never its message or the props and state of any component.
 */
export function renderErrorReport(error: unknown, componentStack?: string | null): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const stack = error instanceof Error ? codePlaces(error.stack) : [];
  return [`A screen failed to render (${kind}).`, ...stack, ...codePlaces(componentStack)]
    .map((line) => line.trim())
    .join('\n');
}
