// The product entry: always the platform "hv". Loading the core runs the bus module's load-time steps.
import { startDiagnosticsPage } from './core/index.ts'

void startDiagnosticsPage('hv')
