// The product entry: always the platform "hv". Loading the core's start module runs the bus module's load-time steps.
import { startDiagnosticsPage } from './core/start.ts'

void startDiagnosticsPage('hv')
