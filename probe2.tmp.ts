import { countyAnswers } from './bench/answers';
import { medianMs } from './bench/measure';
import { VelksEventModel } from './app/src/models/velksEventModel';
const a = await countyAnswers(100);
const body = a.get('readAllVelksEvents')!;
const json = JSON.parse(body) as any[];
for (let k = 0; k < 3; k++) {
console.log('parse', medianMs(5, () => JSON.parse(body)));
console.log('fromJSON', medianMs(5, () => json.map(VelksEventModel.fromJSON)));
console.log('empty', medianMs(5, () => json.map(() => new VelksEventModel())));
}
