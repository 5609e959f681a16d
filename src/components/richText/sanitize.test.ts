// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import SafeHtml from './SafeHtml.vue'

/**
 * Parses the result again, so that the checks look at the tree a browser would build and not at
 * the spelling of the string. The div stays detached, and script elements set through innerHTML do
 * not run, though a selector would still find them.
 */
function dom(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('sanitizeHtml', () => {
  // Each row gives a name, the markup and a selector for what must be gone. Every sample ends in a
  // bare "ok" after the forbidden element, which shows that the removal takes that element and not
  // the text behind it.
  it.each([
    ['script element', '<p>库存预警</p><script>alert(1)</script>ok', 'script'],
    ['script with src', '<script src="https://evil.example/x.js"></script>ok', 'script'],
    ['style sheet', '<style>body{display:none}</style>ok', 'style'],
    ['linked sheet', '<link rel="stylesheet" href="https://evil.example/a.css">ok', 'link'],
    ['frame', '<iframe src="https://evil.example"></iframe>ok', 'iframe'],
    ['srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>ok', 'iframe'],
    ['object', '<object data="x.swf"></object>ok', 'object'],
    ['embed', '<embed src="x.swf">ok', 'embed'],
    ['form', '<form action="https://evil.example"><input name="pwd"><button>go</button></form>ok', 'form, input, button'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'meta'],
    ['base', '<base href="https://evil.example/">ok', 'base'],
    ['svg with script', '<svg><script>alert(1)</script></svg>ok', 'svg, script'],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'math'],
  ])('drops a %s', (_name, html, selector) => {
    const out = dom(sanitizeHtml(html))
    // A selector with commas matches any of its parts, so null here means that neither the form
    // nor its input nor its button survived.
    expect(out.querySelector(selector)).toBeNull()
    expect(out.textContent).toContain('ok')
    // KEEP_CONTENT is on, so dropping a tag could leave its inner text behind; script text and
    // outside addresses must vanish along with the tag.
    expect(out.innerHTML).not.toMatch(/alert|evil\.example/)
  })

  // Handlers are first renamed: <p onclick="alert(1)"> becomes <p data-x-onclick="alert(1)">, and
  // the sanitiser then drops it because data attributes are not allowed. The pattern ignores case,
  // so ONCLICK takes the same path.
  it.each([
    ['onerror', '<img src="x.png" onerror="alert(1)">'],
    ['onclick', '<p onclick="alert(1)">hi</p>'],
    ['onmouseover on a link', '<a href="https://example.com" onmouseover="alert(1)">x</a>'],
    ['onload on body', '<body onload="alert(1)">x</body>'],
    ['upper-case handler', '<div ONCLICK="alert(1)">x</div>'],
  ])('removes the %s handler', (_name, html) => {
    const out = dom(sanitizeHtml(html))
    for (const el of out.querySelectorAll('*')) {
      // The HTML parser lowercases attribute names, so one lower-case prefix is enough. The body
      // row leaves bare text and no element to loop over; there the alert check below decides.
      for (const a of el.attributes) expect(a.name.startsWith('on')).toBe(false)
    }
    expect(out.innerHTML).not.toContain('alert')
  })

  // In the second row &#x09; decodes to a tab inside the scheme. Browsers ignore tabs in an
  // address, so the check has to see through it as they do.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['obfuscated javascript:', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['spaced JavaScript:', '<a href=" JavaScript:alert(1)">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data: html', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ])('drops a %s link but keeps its text', (_name, html) => {
    const a = dom(sanitizeHtml(html)).querySelector('a')
    expect(a?.textContent).toBe('x')
    expect(a?.getAttribute('href')).toBeNull()
  })

  it('keeps text, formatting, tables, safe links and pictures', () => {
    const html =
      '<h3>审批通知</h3><p>单号 <b>XSD001</b> <i>待审批</i><br><span>金额 1,000.00</span></p>' +
      '<ul><li>a</li></ol><table><tr><td>1</td></tr></table>' +
      '<a href="https://example.com/doc?id=1">查看</a><img src="/static/a.png" alt="图">'
    const out = dom(sanitizeHtml(html))
    expect(out.querySelector('h3')?.textContent).toBe('审批通知')
    expect(out.querySelector('b')?.textContent).toBe('XSD001')
    expect(out.querySelector('td')?.textContent).toBe('1')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('/static/a.png')
    const a = out.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/doc?id=1')
    // The input has no rel. The hook that runs after the attributes are cleaned adds it, together
    // with target, to links that still have an href.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('drops inline styles and allows only raster data pictures', () => {
    // Of the four pictures #a is kept, as its png data matches the raster pattern. #b is svg,
    // which the pattern does not list, and #c has a forbidden scheme, so both lose their src; #d
    // never had one.
    const out = dom(
      sanitizeHtml(
        '<p style="position:fixed;inset:0">x</p>' +
          '<img id="a" src="data:image/png;base64,iVBORw0KGgo=">' +
          '<img id="b" src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">' +
          '<img id="c" src="javascript:alert(1)"><img id="d">',
      ),
    )
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(out.querySelector('#a')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // pictures left without an address are dropped, not shown broken
    expect(out.querySelectorAll('img')).toHaveLength(1)
  })

  // The loose comparison with null also catches undefined, so neither reaches String() and shows
  // up as a word on the page.
  it.each([[null], [undefined], ['']])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it('treats plain text with markup characters as text', () => {
    // The entities must come back from the sanitiser still escaped. Decoded once too often,
    // &lt;b&gt; would turn into a real b element and vanish from the text.
    expect(dom(sanitizeHtml('a &lt;b&gt; & c=1#2%')).textContent).toBe('a <b> & c=1#2%')
  })
})

describe('SafeHtml', () => {
  it('renders only the cleaned markup', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>正文</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' } })
    expect(w.find('p').text()).toBe('正文')
    expect(w.html()).not.toMatch(/onerror|script/)
    // A changed prop has to be cleaned and drawn again, not just the first value.
    await w.setProps({ html: '<b>新</b>' })
    expect(w.find('b').text()).toBe('新')
    expect((window as any).__hit).toBeUndefined()
  })

  it('hides a picture that cannot load, without running a handler of the body', async () => {
    const w = mount(SafeHtml, {
      props: { html: '<p>正文</p><img src="data:image/png;base64,AAAA" onerror="window.__broken=1"><img src="/static/a.png">' },
      attachTo: document.body,
    })
    // Both pictures pass the cleaning, so they come in the order of the markup.
    const [broken, fine] = w.findAll('img').map((i) => i.element as HTMLImageElement)
    // The failure is dispatched by hand. This event does not bubble, so a plain listener on the
    // wrapper would miss it; it takes one on the picture or in the capture phase.
    broken.dispatchEvent(new Event('error'))
    expect(broken.hidden).toBe(true)
    expect(fine.hidden).toBe(false)
    expect((window as any).__broken).toBeUndefined()
    w.unmount()
  })
})
