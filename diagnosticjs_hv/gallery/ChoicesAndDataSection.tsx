/*
 * Draws a page of sample controls: spinners, lists, selects, autocompletes, text inputs, tabs,
 * radios, dialogs, an empty view and file uploaders. Controls whose value matters elsewhere or
 * starts preset are controlled through local state, and the others keep their own state. Data
 * flows one way: a change handler stores the new value, and the next render passes it back to the
 * control. One list of ten thousand hosts feeds both a select and an autocomplete, so long lists
 * can be tried in each. Of the two uploaders, the first reports success by itself through its
 * action function, and only the second needs an address that answers.
 */
import { useState } from 'react'
import {
  Autocomplete,
  Button,
  Card,
  EmptyView,
  FileUploader,
  FormControl,
  FormControlLabel,
  Input,
  LinearProgress,
  Link,
  List,
  ListItem,
  ListItemCollapse,
  ListItemIcon,
  ListItemText,
  Modal,
  Radio,
  RadioGroup,
  Select,
  Spinning,
  Switch,
  Tabs,
  confirm,
} from '../kit/index.ts'
import { Row, Section } from './GallerySection.tsx'

// The uploads of the gallery go to this address; browser tests answer it through request routing,
// or name a server of their own in the page global below.
export const GALLERY_UPLOAD_ADDRESS = 'https://upload.murv.example/files'
/**
 * The global is read on each call, and the call happens while the section renders. A test
 * therefore has to set it before the page is drawn; a later change is picked up only at the next
 * render. Because of the ?? operator, only null or undefined falls back to the constant, so an
 * empty string would be used as it is.
 */
const uploadAddress = () =>
  (globalThis as { __galleryUploadAddress?: string }).__galleryUploadAddress ?? GALLERY_UPLOAD_ADDRESS

/**
 * The values are numbers, and the first one is 0, a real choice that is falsy. Code that tests the
 * selected level for truthiness would mistake Debug for no selection; compare with null or
 * undefined instead. The last label is long on purpose, to go with longOptionsDisplay="trim" on
 * the select below.
 */
const levels = [
  { value: 0, label: 'Debug' },
  { value: 1, label: 'Info' },
  { value: 2, label: 'Warning' },
  { value: 3, label: 'Error with a label long enough to be cut in the narrow menu' },
]

/**
 * Options for the autocomplete with several choices. The last one is disabled, so the list shows
 * an option that cannot be picked next to five that can. The first and third addresses also appear
 * as plain strings in the Server autocomplete, which shows that options may be given in either
 * form.
 */
const targets = [
  { value: 'meeting.murv.example', label: 'meeting.murv.example' },
  { value: 'media.murv.example', label: 'media.murv.example' },
  { value: 'files.murv.example', label: 'files.murv.example' },
  { value: 'chat.murv.example', label: 'chat.murv.example' },
  { value: 'relay.murv.example', label: 'relay.murv.example' },
  { value: 'legacy.murv.example', label: 'legacy.murv.example', disabled: true },
]

// Long enough that only a window of the options may be drawn.
const manyHosts = Array.from({ length: 10_000 }, (_, i) => ({
  value: `host-${i + 1}`,
  label: `host-${String(i + 1).padStart(5, '0')}.murv.example`,
}))

/** Lists, choices, loading and data-state controls, text inputs, dialogs and the file uploader. */
export function ChoicesAndDataSection() {
  // Typed as unknown because the select's change event is cast to an object with an unknown value
  // before it is stored. The start value 1 has to equal one of the numeric values in levels, here
  // Info; the text '1' would be a different value.
  const [level, setLevel] = useState<unknown>(1)
  // An array, because this select allows several choices. Ping is chosen at the start, and its
  // entry must match the value of a Select.Option child, since this select takes its options as
  // children and not from an options list.
  const [kinds, setKinds] = useState<unknown>(['ping'])
  // Holds the picks of the Targets autocomplete as an array, empty at the start so that the
  // placeholder has a chance to show. The handler ignores the event and stores the second
  // argument; the cast is needed because that argument is not typed as an array. With
  // limitTags={1}, two or more picks exercise the shortened tag display.
  const [chosen, setChosen] = useState<unknown[]>([])
  // The search box is controlled, so its text changes only through this state. Dropping the change
  // handler would leave the field stuck at its current text. The Filter input beside it passes no
  // value and so looks after its own text.
  const [search, setSearch] = useState('')
  // Goes into the prop named collapsed, and onCollapse stores its argument as it comes. The kit
  // component therefore decides the next value; nothing is negated here, and adding a negation
  // would turn the toggle round.
  const [open, setOpen] = useState(true)
  // One flag with two openers: the link among the text inputs and the button in the dialogs
  // section. Cancel and OK both just set it back to false, so Export closes the dialog and saves
  // nothing. The confirm dialog next to it is opened by a function call and needs no state.
  const [modal, setModal] = useState(false)
  // Ties the toggle button in the first row to the spinner around the card further down. The
  // button flips it with an updater function, so quick clicks build on the latest value, and its
  // own label follows the flag. The spinner gets a delay of 500 as well, so its reaction need not
  // coincide with the label change.
  const [busy, setBusy] = useState(false)
  // Must equal the value of one of the two radios, local or file. Each value is written twice, on
  // the label wrapper and on the radio inside it, and the two have to stay the same.
  const [source, setSource] = useState<unknown>('local')
  // Names an option in the middle of the long list: index 4999, value host-5000, label
  // host-05000.murv.example. The number is padded to five digits in the label but not in the
  // value, so a padded value here would match no option. Starting this deep tests that a list
  // drawing only a window of its options can still find and show the selected one.
  const [host, setHost] = useState<unknown>('host-5000')
  // Null means that nothing is picked yet. It is kept apart from host although both controls share
  // the same options, so a choice in one leaves the other alone.
  const [anyHost, setAnyHost] = useState<unknown>(null)
  return (
    <>
      <Section>
        <h2>Loading</h2>
        <Row>
          <Spinning size="small" />
          <Spinning />
          <Spinning size="large" label="Testing the network" />
          <Button type="secondary" size="small" data-testid="spin-toggle" onClick={() => setBusy((b) => !b)}>
            {busy ? 'Stop loading' : 'Start loading'}
          </Button>
        </Row>
        <div data-testid="spin-clip" style={{ marginBottom: 12 }}>
          <Spinning size="large" viewportClipping>
            <div style={{ height: 1200, border: '1px dashed currentColor', boxSizing: 'border-box', padding: 8 }}>
              A tall report
            </div>
          </Spinning>
        </div>
        <Spinning spinning={busy} delay={500} label="Loading results">
          <Card sx={{ width: 320 }} data-testid="spin-nested">
            <p style={{ margin: 0 }}>Results of the last run</p>
            <LinearProgress value={64} showLabel aria-label="Run progress" />
          </Card>
        </Spinning>
      </Section>

      <Section>
        <h2>Lists</h2>
        <List divider tabIndex={0} aria-label="Tools" sx={{ width: 260 }}>
          <ListItem active>
            <ListItemIcon>★</ListItemIcon>
            <ListItemText primary="Smart test" secondary="6 checks" />
          </ListItem>
          <ListItem>
            <ListItemText primary="Advanced test" />
          </ListItem>
          <ListItem disabled>
            <ListItemText primary="Experiments" />
          </ListItem>
          <ListItemCollapse
            collapsed={open}
            onCollapse={setOpen}
            collapseContent={
              <List>
                <ListItem>
                  <ListItemText inset primary="Log levels" />
                </ListItem>
              </List>
            }
          >
            <ListItemText
              primary="SETTINGS"
              primaryTypographyProps={{ fontSize: 11, fontWeight: 500, letterSpacing: '0.05em' }}
            />
          </ListItemCollapse>
        </List>
      </Section>

      <Section>
        <h2>Select</h2>
        <Row>
          <span data-testid="select-level" style={{ width: 200, display: 'inline-block' }}>
            <Select
              aria-label="Log level"
              value={level}
              onChange={(e) => setLevel((e.target as { value: unknown }).value)}
              options={levels}
              allowClear
              fullWidth
              longOptionsDisplay="trim"
              MenuProps={{ id: 'log-level-menu' }}
            />
          </span>
          <Select
            aria-label="Test kinds"
            multiple
            value={kinds}
            onChange={(e) => setKinds((e.target as { value: unknown }).value)}
            sx={{ width: 220 }}
            allowClear
          >
            <Select.Option value="ping">Ping</Select.Option>
            <Select.Option value="mtr">MTR</Select.Option>
            <Select.Option value="cert" disabled>
              Certificate
            </Select.Option>
          </Select>
          <Select
            aria-label="Region"
            placeholder="Choose a region"
            options={[{ value: 'eu', label: 'Europe' }]}
            size="small"
            sx={{ width: 160 }}
          />
          <Select aria-label="Empty" status="error" sx={{ width: 140 }} />
          <span data-testid="select-many" style={{ width: 260, display: 'inline-block' }}>
            <Select
              aria-label="Relay"
              value={host}
              onChange={(e) => setHost((e.target as { value: unknown }).value)}
              options={manyHosts}
              fullWidth
            />
          </span>
          <Select
            aria-label="Disabled"
            disabled
            defaultValue="a"
            options={[{ value: 'a', label: 'Locked' }]}
            sx={{ width: 140 }}
          />
        </Row>
      </Section>

      <Section>
        <h2>Autocomplete</h2>
        <Row>
          <span data-testid="autocomplete-targets" style={{ width: 320, display: 'inline-block' }}>
            <Autocomplete
              aria-label="Targets"
              multiple
              checkboxSelection
              limitTags={1}
              options={targets}
              value={chosen}
              onChange={(_e, next) => setChosen(next as unknown[])}
              placeholder="Pick targets"
              allowClear
            />
          </span>
          <span data-testid="autocomplete-many" style={{ width: 280, display: 'inline-block' }}>
            <Autocomplete
              aria-label="Find a relay"
              options={manyHosts}
              value={anyHost}
              onChange={(_e, next) => setAnyHost(next)}
              placeholder="Find a host"
            />
          </span>
          <span style={{ width: 240, display: 'inline-block' }}>
            <Autocomplete
              aria-label="Server"
              creatable
              options={['meeting.murv.example', 'files.murv.example']}
              placeholder="Host or address"
              size="small"
              status="error"
              helperText="Unknown host"
            />
          </span>
        </Row>
      </Section>

      <Section>
        <h2>Text inputs, switches and tabs</h2>
        <Row>
          <Input aria-label="Filter" addonBefore="Host" placeholder="example.com" allowClear sx={{ width: 260 }} />
          <Input.Search
            aria-label="Search APIs"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            allowClear
            placeholder="Search"
            size="small"
            sx={{ width: 200 }}
          />
          <Switch aria-label="Auto save" defaultChecked data-testid="switch-auto" />
          <Switch aria-label="Memory log" loading />
          <Switch aria-label="Disabled switch" disabled />
          <Link onClick={() => setModal(true)}>Open the log folder</Link>
        </Row>
        <Tabs
          aria-label="Statistics"
          items={[
            { key: 'overall', label: 'Overall', children: <p>All numbers</p> },
            { key: 'audio', label: 'Audio', children: <p>Audio numbers</p> },
            { key: 'video', label: 'Video', children: <p>Video numbers</p> },
          ]}
        />
        <FormControl>
          <RadioGroup value={source} onChange={setSource} row aria-label="Import source">
            <FormControlLabel value="local" control={<Radio value="local" />} label="This device" />
            <FormControlLabel value="file" control={<Radio value="file" />} label="A file" />
          </RadioGroup>
        </FormControl>
      </Section>

      <Section>
        <h2>Dialogs and empty data</h2>
        <Row>
          <Button type="secondary" data-testid="modal-open" onClick={() => setModal(true)}>
            Open dialog
          </Button>
          <Button
            type="secondary"
            danger
            data-testid="confirm-open"
            onClick={() => confirm({ id: 'clear-data', title: 'Clear all data?', content: 'This cannot be undone.' })}
          >
            Clear data
          </Button>
        </Row>
        <Modal
          open={modal}
          title="Export results"
          onCancel={() => setModal(false)}
          onOk={() => setModal(false)}
          okText="Export"
        >
          The results of the last test are saved as a file.
        </Modal>
        <EmptyView type="noHistory" />
      </Section>

      <Section>
        <h2>File uploader</h2>
        <div data-testid="uploader-drop" style={{ maxWidth: 420 }}>
          <FileUploader
            variant="drag"
            accept=".json,application/json"
            maxCount={1}
            replaceFilesWhenExceeded
            title={null}
            description={null}
            action={(options) => options.onSuccess({ response: 'ok' })}
          />
        </div>
        <div data-testid="uploader-upload" style={{ maxWidth: 420, marginTop: 12 }}>
          <FileUploader
            multiple
            accept=".log,text/plain"
            limitSize={52428800}
            action={uploadAddress()}
            fieldName="logfile"
          />
        </div>
      </Section>
    </>
  )
}
