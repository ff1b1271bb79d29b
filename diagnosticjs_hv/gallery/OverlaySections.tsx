/*
 * Shows the kit's popovers, tooltips, dropdown menus and scroll views side by side, each trigger
 * with a test id that browser tests can find. Popover closings and menu clicks write into
 * component state, and two text spans print that state back, so the outcome of an interaction can
 * be read from the page. One toggle forces the four placement popovers open together. The scroll
 * views keep no state and just hold content larger than their frame.
 */
import { useState } from 'react'
import { Button, Dropdown, Popover, ScrollView, Tooltip, type DropdownItemRecord } from '../kit/index.ts'
import { Row, Section } from './GallerySection.tsx'

/**
 * `as const` keeps the four words as literal types, which a `placement` prop can accept where a
 * plain string array would be too wide. Each word also becomes the button text, the title and the
 * test id, such as `popover-top`.
 */
const placements = ['top', 'bottom', 'left', 'right'] as const

/**
 * One item list feeds all three menus, so a change here shows in each. It mixes sub-menus two
 * levels deep, a group with a divider, a disabled entry, a danger entry and an overlong label. The
 * accessibility test finds "Advanced tests" by its label, so renaming that entry breaks it.
 */
const testItems: DropdownItemRecord[] = [
  { key: 'ping', label: 'Ping', icon: <span aria-hidden>◎</span> },
  {
    key: 'advanced',
    label: 'Advanced tests',
    children: [
      { key: 'mtr', label: 'MTR' },
      { key: 'cert', label: 'Certificate' },
      {
        key: 'more',
        label: 'More',
        children: [
          { key: 'tr', label: 'Traceroute' },
          { key: 'dns', label: 'DNS lookup' },
        ],
      },
    ],
  },
  {
    key: 'group',
    type: 'group',
    label: 'Storage',
    showTopDivider: true,
    children: [
      { key: 'clean', label: 'Clean up' },
      { key: 'export', label: 'Export logs' },
    ],
  },
  { key: 'off', label: 'Unavailable', disabled: true },
  { key: 'delete', label: 'Delete history', danger: true, showTopDivider: true },
  { key: 'long', label: 'A very long action name that does not fit into the menu width at all' },
]

/**
 * Returned from the footer popover's `onOk`, this hands the popover a promise that stays pending
 * for 400 ms; the modal one's `onOk` returns nothing, which gives a case to compare with.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function OverlaySections() {
  // Belongs to the hover menu alone: it is the one menu that passes `selectedKeys` and updates
  // them. The other two just report their clicks.
  const [selected, setSelected] = useState<Array<string | number | undefined>>(['ping'])
  // Shared by the three menus, so the text shows the latest click whichever menu it came from. The
  // hover menu writes a whole key path, the others a single key.
  const [lastAction, setLastAction] = useState('none')
  // Shared by every popover in the section; the span shows the reason of the last one that closed.
  const [closeReason, setCloseReason] = useState('none')
  // While this is false the placement popovers receive `open={undefined}`, not `false`, so the
  // prop counts as not given and each popover is left to its own trigger. True holds all four
  // open.
  const [allPlaced, setAllPlaced] = useState(false)
  // Ignores the event and keeps just the reason's `type`, since the span prints a plain string.
  const onClose = (_event: unknown, reason: { type: string }) => setCloseReason(reason.type)
  // The first popover row is a bare div because Row accepts no style. Its 110 px above and below,
  // 300 px on the left and 150 px gaps make room for four panels that are open at once and point
  // in different directions.
  return (
    <>
      <Section>
        <h2>Popovers</h2>
        <div className="row" style={{ padding: '110px 0 110px 300px', gap: '150px' }}>
          {placements.map((placement) => (
            <Popover
              key={placement}
              open={allPlaced || undefined}
              placement={placement}
              title={`Placed ${placement}`}
              content="The panel points at its trigger."
              onClose={onClose}
            >
              <Button type="secondary" data-testid={`popover-${placement}`}>
                {placement}
              </Button>
            </Popover>
          ))}
          <Button
            type="tertiary"
            data-testid="popover-all"
            aria-pressed={allPlaced}
            onClick={() => setAllPlaced((on) => !on)}
          >
            Show all placements
          </Button>
        </div>
        <Row>
          <Popover arrow={false} content="No arrow: 8 px away." onClose={onClose}>
            <Button type="secondary" data-testid="popover-no-arrow">
              No arrow
            </Button>
          </Popover>
          <Popover trigger="hover" content="Shown while hovered." onClose={onClose}>
            <Button type="tertiary" data-testid="popover-hover">
              Hover me
            </Button>
          </Popover>
          <Popover
            title="Export results?"
            content="The file is written by the client."
            closable
            onOk={() => wait(400)}
            onCancel={() => {}}
            onClose={onClose}
          >
            <Button data-testid="popover-footer">With footer</Button>
          </Popover>
          <Popover
            title="Modal"
            content="Focus stays in here."
            maskClosable={false}
            closable
            onOk={() => {}}
            onClose={onClose}
          >
            <Button type="secondary" data-testid="popover-modal">
              Modal
            </Button>
          </Popover>
          <Popover content="Click the page to close." backdrop onClose={onClose} mode="dark">
            <Button type="secondary" data-testid="popover-backdrop">
              Dark, backdrop
            </Button>
          </Popover>
          <span data-testid="popover-reason">Closed by: {closeReason}</span>
        </Row>
      </Section>

      <Section>
        <h2>Tooltips</h2>
        <Row>
          <Tooltip title="Round trip time of the last ping">
            <Button type="tertiary" data-testid="tooltip-hover">
              Hover or focus
            </Button>
          </Tooltip>
          <Tooltip title="A dark bubble" mode="dark" placement="bottom">
            <Button type="tertiary" data-testid="tooltip-dark">
              Dark, below
            </Button>
          </Tooltip>
          <Tooltip title="Opened by a click" trigger="click">
            <Button type="tertiary" data-testid="tooltip-click">
              Click
            </Button>
          </Tooltip>
          <Tooltip title="An arrowed tooltip" arrow>
            <Button type="tertiary" data-testid="tooltip-arrow">
              Arrow
            </Button>
          </Tooltip>
        </Row>
      </Section>

      <Section>
        <h2>Dropdown menus</h2>
        <Row>
          <Dropdown
            items={testItems}
            selectedKeys={selected}
            onClick={(info) => {
              // Replaces the array instead of adding to it, so one key is selected at a time and
              // the initial `ping` goes with the first click on another item.
              setSelected([info.key])
              // Prints the path in the order the menu supplies it: an array of `tr`, `more`,
              // `advanced` reads "tr < more < advanced".
              setLastAction(String(info.keyPath.join(' < ')))
            }}
          >
            <Button type="secondary" data-testid="menu-hover">
              Tests (hover)
            </Button>
          </Dropdown>
          <Dropdown
            items={testItems}
            type="button"
            trigger="click"
            placement="bottom-end"
            onClick={(info) => setLastAction(String(info.key))}
          >
            <Button type="secondary" data-testid="menu-click">
              More actions
            </Button>
          </Dropdown>
          <Dropdown
            items={testItems}
            type="button"
            trigger="contextMenu"
            triggerPosition="pointer"
            onClick={(info) => setLastAction(String(info.key))}
          >
            <div className="pointer-area" tabIndex={0} role="button" data-testid="menu-pointer">
              Right-click or Shift+F10
            </div>
          </Dropdown>
          <span data-testid="menu-last">Last action: {lastAction}</span>
        </Row>
      </Section>

      <Section>
        <h2>Scroll views</h2>
        <Row>
          <ScrollView
            orientation="vertical"
            style={{ width: 200, height: 200 }}
            data-testid="scroll-vertical"
            scrollerProps={{ tabIndex: 0, role: 'region', 'aria-label': 'Vertical list' }}
          >
            <div style={{ height: 1000, background: 'linear-gradient(#0e72ed33, #e8173d33)' }}>
              {Array.from({ length: 20 }, (_, i) => (
                <div key={i} style={{ height: 50, padding: '0 8px', lineHeight: '50px' }}>
                  Row {i + 1}
                </div>
              ))}
            </div>
          </ScrollView>
          <ScrollView
            style={{ width: 200, height: 200 }}
            data-testid="scroll-both"
            scrollerProps={{ tabIndex: 0, role: 'region', 'aria-label': 'Wide table' }}
          >
            <div
              style={{
                width: 800,
                height: 600,
                background: 'repeating-linear-gradient(45deg, #0e72ed22 0 20px, transparent 20px 40px)',
              }}
            />
          </ScrollView>
        </Row>
      </Section>
    </>
  )
}
