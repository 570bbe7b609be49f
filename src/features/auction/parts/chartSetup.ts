// The parts of Chart.js the unit-price line needs, registered once. Loaded with import()
// only, so the library is a chunk of its own, fetched when the chart first draws.
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip)

export { Chart }
