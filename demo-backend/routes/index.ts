// Every domain's endpoints register themselves on import; add new files here.
import './account.ts'
import './auction.ts'
import './control.ts'
import './follow.ts'
import './geocoder.ts'
import './home.ts'
import './images.ts'
import './upload.ts'
