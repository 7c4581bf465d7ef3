import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import {
  TravelCreateRequest,
  TravelCreateRequestObject,
} from '../../common/Api/Request/travelCreateRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { dateText } from '../../common/formats';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { travelerColor } from '../../common/widget/builders/roleColors';
import { AirportTypeAhead } from '../../common/widget/pickers/AirportTypeAhead';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { useLocalization, useUserDataModel } from '../../main/sharedModels';
import type { TravelSchedule } from '../../models/UserDataModel';
import { clock } from '../../platform/clock';
import { PageFrame } from '../ViewBase/ViewBase';
import {
  legOfSchedule,
  midnight,
  newLeg,
  scheduleOf,
  travelInfoOf,
  tripPickerRange,
  validateTravelSetting,
  type Leg,
  type LegField,
} from './travelForm';

const GREY = '#9E9E9E';
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The trip editor; without a schedule it registers a new trip. */
export function TravelSettingPageController({
  travelAlert,
  schedule = null,
}: {
  travelAlert: number;
  schedule?: TravelSchedule | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const model = useUserDataModel();
  const t = (key: string) => localization.getLocalizeText(key);
  const [now] = useState(() => clock.current.now());
  const [travelId] = useState(schedule?.travelId ?? 0);
  const [legs, setLegs] = useState<Leg[]>(() => [
    schedule ? legOfSchedule(schedule, now) : newLeg(now),
  ]);
  const [alertOn, setAlertOn] = useState(travelAlert === 1);
  const saving = useRef(false);
  const range = tripPickerRange(now);

  const update = (index: number, patch: Partial<Leg>) =>
    setLegs((old) => old.map((leg, i) => (i === index ? { ...leg, ...patch } : leg)));
  const picked = (index: number, field: LegField, value: Date) =>
    setLegs((old) =>
      old.map((leg, i) =>
        i === index ? { ...leg, [field]: value, picked: { ...leg.picked, [field]: true } } : leg,
      ),
    );

  const save = async () => {
    // A second tap while the save waits must not save twice.
    if (saving.current) return;
    const problem = validateTravelSetting(legs);
    if (problem !== null) {
      void showStandardAlert(
        navigator,
        t(problem),
        [{ label: t('0000-0002'), testID: 'travelSetting.alertOk' }],
        'travelSetting.alert',
      );
      return;
    }
    saving.current = true;
    const infos = legs.map((leg, i) => travelInfoOf(leg, i === 0 ? travelId : 0));
    const body = new TravelCreateRequestObject();
    body.travel = infos;
    body.travel_alert = alertOn ? 1 : 0;
    const request = new TravelCreateRequest();
    request.timeout = 10_000;
    let ids: (number | null)[];
    try {
      ids = (await request.send(body, { isEncrypt: false })).travel_id;
    } catch (e) {
      saving.current = false;
      if (!(e instanceof VelmoranStatus)) throw e;
      showAlertDialog(navigator, e.status);
      return;
    }
    // Only as many trips as the answer names ids for.
    legs.forEach((leg, i) => {
      const id = ids[i];
      if (id !== undefined && id !== null) model.addTravelSchedule(scheduleOf(leg, infos[i], id));
    });
    if (alertOn !== (model.travelAlert === 1)) model.changeTravelAlert(alertOn ? 1 : 0);
    navigator.pop();
  };

  const valueButton = (
    index: number,
    field: LegField,
    mode: 'date' | 'time',
    path: string,
    testID: string,
  ) => {
    const leg = legs[index];
    const value = leg[field];
    const label =
      mode === 'time'
        ? `${pad2(value.getHours())}:${pad2(value.getMinutes())}`
        : dateText(value, localization.languageIndex);
    return (
      <DateTimePicker
        mode={mode}
        value={value}
        minimumDate={mode === 'date' ? range.min : null}
        maximumDate={mode === 'date' ? range.max : null}
        onPick={(p) => picked(index, field, mode === 'date' ? midnight(p) : p)}
        testID={testID}
      >
        <View style={[styles.row, { paddingVertical: dp(12) }]}>
          <Image
            source={picture(path)}
            style={{ width: dp(48), height: dp(48), marginRight: dp(12) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(34), color: leg.picked[field] ? '#000000' : GREY }}>
            {label}
          </Text>
        </View>
      </DateTimePicker>
    );
  };

  const airportRow = (index: number, departure: boolean) => {
    const leg = legs[index];
    const prefix = `travelSetting.leg${index}`;
    return (
      <ImageBackground
        source={picture('assets/images/buttons/Plans.png')}
        resizeMode="stretch"
        style={[styles.row, { minHeight: dp(100), paddingHorizontal: dp(24) }]}
      >
        <View style={styles.fill}>
          <AirportTypeAhead
            value={departure ? leg.fromAirport : leg.toAirport}
            onChangeText={(text) =>
              update(index, departure ? { fromAirport: text } : { toAirport: text })
            }
            placeholder={t(departure ? '0042-0004' : '0042-0005')}
            textStyle={{ fontSize: 4.5 * SizeConfig.widthMultiplier }}
            testID={`${prefix}.${departure ? 'from' : 'to'}Airport`}
          />
        </View>
        <Switch
          value={departure ? leg.fromPlans : leg.toPlans}
          onValueChange={(on) => update(index, departure ? { fromPlans: on } : { toPlans: on })}
          testID={`${prefix}.${departure ? 'from' : 'to'}Plans`}
        />
      </ImageBackground>
    );
  };

  const legBlock = (index: number) => {
    const prefix = `travelSetting.leg${index}`;
    return (
      <View key={index} style={{ paddingHorizontal: dp(36) }} testID={prefix}>
        {airportRow(index, true)}
        <View style={[styles.row, styles.between]}>
          {valueButton(
            index,
            'fromDate',
            'date',
            'assets/images/buttons/Airplane.png',
            `${prefix}.fromDate`,
          )}
          {valueButton(
            index,
            'fromTime',
            'time',
            'assets/images/buttons/time.png',
            `${prefix}.fromTime`,
          )}
        </View>
        {airportRow(index, false)}
        <View style={[styles.row, styles.between]}>
          {valueButton(
            index,
            'toDate',
            'date',
            'assets/images/buttons/Airplane.png',
            `${prefix}.toDate`,
          )}
          {valueButton(
            index,
            'toTime',
            'time',
            'assets/images/buttons/time.png',
            `${prefix}.toTime`,
          )}
        </View>
        <View style={[styles.row, styles.between]}>
          {valueButton(
            index,
            'stayStart',
            'date',
            'assets/images/buttons/calendar.png',
            `${prefix}.stayStart`,
          )}
          <Text style={{ fontSize: dp(34) }}>~</Text>
          {valueButton(
            index,
            'stayEnd',
            'date',
            'assets/images/buttons/calendar.png',
            `${prefix}.stayEnd`,
          )}
        </View>
        <ImageBackground
          source={picture('assets/images/buttons/Publish.png')}
          resizeMode="stretch"
          style={[styles.row, styles.between, { minHeight: dp(100), paddingHorizontal: dp(24) }]}
        >
          <Pressable
            style={styles.row}
            onPress={() => setLegs((old) => (old.length === 1 ? [...old, newLeg(now)] : old))}
            testID={`${prefix}.addReturn`}
          >
            <Text style={{ fontSize: dp(32), marginRight: dp(12) }}>{t('0041-0003')}</Text>
            <Image
              source={picture('assets/images/buttons/plus_icon.png')}
              style={{ width: dp(48), height: dp(48) }}
              resizeMode="contain"
            />
          </Pressable>
          <Switch
            value={legs[index].publish}
            onValueChange={(on) => update(index, { publish: on })}
            testID={`${prefix}.publish`}
          />
        </ImageBackground>
      </View>
    );
  };

  return (
    <PageFrame
      appBar={Header.getCenteringTitleHeader(
        navigator,
        <View style={styles.row}>
          <Image
            source={picture('assets/images/icons/setting_icon.png')}
            style={{ width: dp(56), height: dp(56), marginRight: dp(16) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(36) }}>{t('0035-0009')}</Text>
        </View>,
      )}
      testID="travelSetting"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: dp(80) }}
      >
        <View style={[styles.row, { padding: dp(36) }]}>
          <Image
            source={picture('assets/images/icons/Airplane_Icon_blue.png')}
            style={{ width: dp(56), height: dp(56), marginRight: dp(16) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(36), color: travelerColor }}>{t('0039-0001')}</Text>
        </View>
        {legBlock(0)}
        {legs.length > 1 ? (
          <>
            <View style={styles.divider} />
            {legBlock(1)}
          </>
        ) : null}
        <View style={styles.divider} />
        <ImageBackground
          source={picture('assets/images/buttons/Alart.png')}
          resizeMode="stretch"
          style={[
            styles.row,
            styles.end,
            { minHeight: dp(100), marginHorizontal: dp(36), paddingHorizontal: dp(24) },
          ]}
        >
          <Switch value={alertOn} onValueChange={setAlertOn} testID="travelSetting.alertSwitch" />
        </ImageBackground>
        <Pressable
          onPress={() => void save()}
          style={[styles.center, { marginTop: dp(40) }]}
          testID="travelSetting.confirm"
        >
          <Image
            source={picture('assets/images/buttons/bt_OK_grey.png')}
            style={{ width: dp(400), height: dp(110) }}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 12 },
});
