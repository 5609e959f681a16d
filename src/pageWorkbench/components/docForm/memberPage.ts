// A shared form as the page of one of its members: the form itself with its `member` prop set, so
// the route file only names its member and the page's instance is the form's own.
import type { Component } from 'vue'

export function memberPage(form: Component, member: string): Component {
  const props = (form as { props?: Record<string, unknown> }).props ?? {}
  return { ...form, props: { ...props, member: { type: String, default: member } } }
}
