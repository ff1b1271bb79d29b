/*
 * Builds the whole demo page of the kit: a theme provider around buttons, banners, choices,
 * inputs, pagination, a drag list and toasts, followed by the sections kept in other modules.
 * State lives in the page component and covers only what a visitor can change here, while many
 * samples are frozen in one look. Some parts of the kit are used as style functions plus class
 * names, so the page wraps them in small styled elements and writes the inner markup by hand.
 * Toasts go through a service created at module level, outside React state.
 */
import { useState } from 'react'
import { CoreGallery } from './CoreGallery.tsx'
import { styled } from '@mui/material/styles'
import {
  Banner,
  Button,
  Checkbox,
  DragHandleIcon,
  Radio,
  RadioGroup,
  Toast,
  UIThemeProvider,
  dragAndDropClasses as dnd,
  dragAndDropStyles,
  getPaginationClassName,
  inputClasses as ic,
  inputStyles,
  paginationClasses as pc,
  paginationStyles,
  textAreaClasses as tc,
  textAreaStyles,
  type ThemeMode,
} from '../kit/index.ts'
import { Row, Section } from './GallerySection.tsx'
import { OverlaySections } from './OverlaySections.tsx'
import { PickerSections } from './PickerSections.tsx'
import { ChoicesAndDataSection } from './ChoicesAndDataSection.tsx'
import { TableTreeSections } from './TableTreeSections.tsx'

// The app shell's notices stack at the top end; the gallery shows the same service.
const notices = Toast.create({ placement: 'top-end' })

/**
 * Created at module level, like the four below it. A styled component made during render would be
 * a new type each time, so React would remount the field and lose the text typed into it. The
 * option shouldRenderAffix is false because the markup puts the input directly in the root,
 * without an affix element around it.
 */
const InputDemo = styled('div')(({ theme }) => inputStyles(theme, { shouldRenderAffix: false }))
/**
 * The affix option is true here, and the markup matches it: prefix and input sit together in an
 * affix element. The error look takes three things that are set separately: the status passed
 * here, the rootError class on the wrapper and aria-invalid on the input. The sample value 99999
 * fits the state, since the highest port number is 65535.
 */
const ErrorInputDemo = styled('div')(({ theme }) => inputStyles(theme, { status: 'error', shouldRenderAffix: true }))
/**
 * Used twice, for an editable and a read-only field. What differs lies in the markup: the
 * read-only one adds the rootReadOnly class for the look and the readOnly attribute for the
 * behaviour, and neither replaces the other.
 */
const TextAreaDemo = styled('div')(({ theme }) => textAreaStyles(theme, { resizable: 'vertical' }))
/**
 * Only the look is shown: page 2 is always the selected one, and the page buttons have no click
 * handler. The selected page is marked both by a class and by aria-current, so a change to one
 * needs the same change to the other.
 */
const PaginationDemo = styled('div')(({ theme }) => paginationStyles(theme))
/**
 * Also a fixed picture, with no drag handlers attached. Two columns of two items are drawn, and
 * the item at i = 1, j = 1, labelled Certificate, is the disabled one. That test is written twice,
 * for aria-disabled and for the class, and both must pick the same item.
 */
const DragDemo = styled('div')(({ theme }) => dragAndDropStyles(theme))

/**
 * Undefined stands for a button without a type, so the first row shows the kit's own default.
 * Wherever a text is needed, the fallback 'primary' is used, which gives the key primary and the
 * test id button-primary. The const assertion keeps the entries as literal types; without it they
 * would widen to string.
 */
const types = [undefined, 'secondary', 'tertiary'] as const

/**
 * The mode passed in is only the starting one; the header button changes it later through a static
 * function on the provider, so no theme state is held here. The toast buttons likewise call the
 * module's service and cause no render of this component by themselves. Three of the toasts pass a
 * duration of 0, while the asking one leaves the duration out and sets actionable instead.
 */
export function Gallery({ defaultMode }: { defaultMode: ThemeMode }) {
  // Belongs to the first checkbox alone; the others there are uncontrolled or fixed. The new value
  // is taken from the second argument of the handler, not from the event.
  const [checked, setChecked] = useState(true)
  // The setter is handed straight to the radio group, so the group must report the bare value and
  // not an event. The start value has to match one of the radios, here Option A.
  const [choice, setChoice] = useState<unknown>('a')
  // Counts clicks on the first button of each type row, three buttons in all, and is shown next to
  // the overlay and home buttons. The other buttons of those rows have no handler. The updater
  // form keeps the count right when several clicks arrive before a render.
  const [clicks, setClicks] = useState(0)
  // Starts as true, so the testing banner is open when the page loads. The same flag feeds the
  // status text below the banners, which is how the effect of the Stop button can be read. Only
  // Stop sets it to false, and only the button that restores the banners sets it to true.
  const [testing, setTesting] = useState(true)
  // Used as the key of the element around the first four banners. Going from 0 to 1 makes React
  // throw that subtree away and mount it afresh, which resets state held inside the banners. The
  // number itself has no meaning; it just has to differ from the last one. The notice banner
  // stands outside that element and is not affected.
  const [bannerRound, setBannerRound] = useState(0)
  // Starts as false, so the notice, which has autoFocus set, is not open on page load and first
  // appears when its button is pressed. The banner is controlled: onClose has to set the flag
  // back, or it would stay open.
  const [notice, setNotice] = useState(false)
  return (
    <UIThemeProvider defaultMode={defaultMode}>
      <UIThemeProvider.Box
        sx={{ minHeight: '100vh', padding: '16px 24px', boxSizing: 'border-box', fontFamily: 'system-ui' }}
      >
        <header style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
          <h1 style={{ fontSize: 20, margin: 0 }}>Diagnostics kit</h1>
          <Button type="secondary" size="small" data-testid="switch-mode" onClick={() => UIThemeProvider.switchMode()}>
            Switch theme
          </Button>
        </header>

        <Section>
          <h2>Buttons</h2>
          {types.map((type) => (
            <Row key={type ?? 'primary'}>
              <Button type={type} data-testid={`button-${type ?? 'primary'}`} onClick={() => setClicks((n) => n + 1)}>
                {type ?? 'primary'}
              </Button>
              <Button type={type} danger>
                Danger
              </Button>
              <Button type={type} loading>
                Loading
              </Button>
              <Button type={type} disabled>
                Disabled
              </Button>
              <Button type={type} size="small">
                Small
              </Button>
              <Button type={type} size="large">
                Large
              </Button>
              <Button type={type} variant="icon" aria-label="Close">
                <span aria-hidden>✕</span>
              </Button>
              <Button type={type} variant="icon" size="small" loading aria-label="Busy">
                ✕
              </Button>
            </Row>
          ))}
          <Row>
            <Button type="secondary" danger loading disabled data-testid="state-all">
              Loading danger disabled
            </Button>
            <Button type="secondary" disabled data-testid="state-disabled">
              Disabled
            </Button>
            <Button type="secondary" danger loading data-testid="state-loading-danger">
              Loading danger
            </Button>
            <Button type="secondary" danger data-testid="state-danger">
              Danger
            </Button>
            <Button size="extraSmall" data-testid="state-xs">
              Extra small
            </Button>
            <Button
              variant="icon"
              size="extraSmall"
              type="tertiary"
              aria-label="Extra small"
              data-testid="state-icon-xs"
            >
              ✕
            </Button>
            <span style={{ width: 120, display: 'inline-block' }}>
              <Button variant="icon" fullWidth type="secondary" aria-label="Full width" data-testid="state-icon-full">
                ✕
              </Button>
            </span>
          </Row>
          <Row>
            <Button variant="icon" type="overlay" aria-label="Overlay">
              ✕
            </Button>
            <Button variant="home" type="secondary" aria-label="Home">
              ⌂
            </Button>
            <span data-testid="click-count">Clicks: {clicks}</span>
          </Row>
        </Section>

        <Section>
          <h2>Banners</h2>
          {/* A new key unfolds the bars that folded themselves. */}
          <div key={bannerRound}>
            <Banner content="An info bar with a close button" autoTriggerClose data-testid="banner-info" />
            <div style={{ height: 8 }} />
            <Banner
              type="warn"
              variant="middle"
              closable={false}
              actionable
              okText="Stop"
              content="Testing the network…"
              open={testing}
              onOk={() => setTesting(false)}
              data-testid="banner-testing"
            />
            <div style={{ height: 8 }} />
            <Banner
              type="error"
              inline={false}
              bordered
              title="Test failed"
              content="The meeting service did not answer."
              actionable
              autoTriggerClose
              data-testid="banner-bordered"
            />
            <div style={{ height: 8 }} />
            <Banner type="success" content="All tests passed" icon={null} closable={false} />
          </div>
          <div style={{ height: 8 }} />
          <Banner
            open={notice}
            autoFocus
            content="The export finished."
            onClose={() => setNotice(false)}
            data-testid="banner-notice"
          />
          <Row>
            <span data-testid="test-state">{testing ? 'Network test running' : 'Network test stopped'}</span>
            <Button
              type="secondary"
              size="small"
              data-testid="banners-again"
              onClick={() => {
                // Needed in addition to the new key, because this flag lives above the keyed
                // element and survives the remount. With the key alone, a testing banner that was
                // stopped earlier would be mounted again with open set to false.
                setTesting(true)
                // React batches both updates of a click into one render, so the fresh banners see
                // the restored flag from the start. The updater form yields a new key on every
                // click, even if two clicks come before a render.
                setBannerRound((n) => n + 1)
              }}
            >
              Show the banners again
            </Button>
            <Button type="secondary" size="small" data-testid="notice-open" onClick={() => setNotice(true)}>
              Show the notice
            </Button>
          </Row>
        </Section>

        <Section>
          <h2>Checkbox and radio</h2>
          <Row>
            <Checkbox checked={checked} onChange={(_e, next) => setChecked(next)} description="A second line">
              Controlled
            </Checkbox>
            <Checkbox defaultChecked={false}>Unchecked</Checkbox>
            <Checkbox indeterminate>Mixed</Checkbox>
            <Checkbox disabled defaultChecked>
              Disabled
            </Checkbox>
          </Row>
          <Row>
            <RadioGroup value={choice} onChange={setChoice} row aria-label="Source">
              <Radio value="a">Option A</Radio>
              <Radio value="b" description="With a description">
                Option B
              </Radio>
              <Radio value="c" disabled>
                Disabled
              </Radio>
            </RadioGroup>
          </Row>
        </Section>

        <Section>
          <h2>Inputs</h2>
          <Row>
            <InputDemo className={ic.root} style={{ width: 220 }}>
              <label className={`${ic.label} ${ic.required}`} htmlFor="gallery-host">
                Host
              </label>
              <input
                className={ic.input}
                id="gallery-host"
                placeholder="example.com"
                aria-describedby="gallery-host-help"
              />
              <span className={ic.helperText} id="gallery-host-help">
                A host name or address
              </span>
            </InputDemo>
            <ErrorInputDemo className={`${ic.root} ${ic.rootError}`} style={{ width: 220 }}>
              <label className={`${ic.label} ${ic.optional}`} htmlFor="gallery-port">
                Port
              </label>
              <span className={ic.affix}>
                <span className={ic.prefix} aria-hidden>
                  #
                </span>
                <input className={ic.input} id="gallery-port" defaultValue="99999" aria-invalid />
              </span>
            </ErrorInputDemo>
            <TextAreaDemo className={tc.root} style={{ width: 260 }}>
              <textarea className={tc.textArea} placeholder="Notes" aria-label="Notes" />
            </TextAreaDemo>
            <TextAreaDemo className={`${tc.root} ${tc.rootReadOnly}`} style={{ width: 260 }}>
              <textarea
                className={tc.textArea}
                readOnly
                defaultValue="Read-only notes"
                aria-label="Read-only notes"
                data-testid="textarea-readonly"
              />
            </TextAreaDemo>
          </Row>
        </Section>

        <Section>
          <h2>Pagination and drag list</h2>
          <PaginationDemo className={getPaginationClassName({})}>
            <span className={pc.total}>42 results</span>
            <ul className={pc.pages} style={{ display: 'flex', listStyle: 'none', padding: 0, margin: '0 12px' }}>
              {[1, 2, 3].map((page) => (
                <li key={page} className={pc.item}>
                  <Button
                    type="tertiary"
                    size="small"
                    aria-current={page === 2 ? 'page' : undefined}
                    className={`${pc.text} ${pc.page}${page === 2 ? ` ${pc.selected}` : ''}`}
                  >
                    {page}
                  </Button>
                </li>
              ))}
              <li className={pc.item}>
                <span className={pc.ellipsis}>…</span>
              </li>
            </ul>
          </PaginationDemo>
          <DragDemo className={`${dnd.root} ${dnd.horizontal}`} style={{ maxWidth: 520 }}>
            {[
              ['Ping', 'Traceroute with a very long label that is cut'],
              ['MTR', 'Certificate'],
            ].map((column, i) => (
              <div key={i} className={dnd.column} role="list" aria-label={`Column ${i + 1}`}>
                {column.map((label, j) => (
                  <div
                    key={label}
                    tabIndex={0}
                    role="listitem"
                    aria-label={label}
                    aria-disabled={i === 1 && j === 1 ? true : undefined}
                    className={`${dnd.item} ${i === 1 && j === 1 ? dnd.disabled : dnd.default}`}
                  >
                    <DragHandleIcon className={dnd.handler} aria-hidden />
                    <span className={dnd.label}>
                      <span className={dnd.labelText}>{label}</span>
                    </span>
                  </div>
                ))}
              </div>
            ))}
          </DragDemo>
        </Section>

        <Section>
          <h2>Toasts</h2>
          <Row>
            <Button
              data-testid="toast-info"
              onClick={() => notices.info({ content: 'Network information refreshed', duration: 0, closable: true })}
            >
              Info
            </Button>
            <Button
              data-testid="toast-warn"
              type="secondary"
              onClick={() =>
                notices.warn({
                  title: 'Slow network',
                  content: 'The round trip took 900 ms.',
                  duration: 0,
                  closable: true,
                })
              }
            >
              Warning
            </Button>
            <Button
              data-testid="toast-error"
              type="secondary"
              danger
              onClick={() => notices.error('The test could not start', 0)}
            >
              Error
            </Button>
            <Button
              data-testid="toast-confirm"
              type="tertiary"
              onClick={() => notices.info({ content: 'Export the results?', actionable: true })}
            >
              Ask
            </Button>
          </Row>
        </Section>
        <OverlaySections />
        <PickerSections />
        <ChoicesAndDataSection />
        <CoreGallery />
        <TableTreeSections />
      </UIThemeProvider.Box>
    </UIThemeProvider>
  )
}
